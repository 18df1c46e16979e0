import { jwtDecode } from 'jwt-decode';

export type SessionMember = {
  id: string;
  resolution: number | null;
  level: number;
  isAdult: boolean;
  // Some tokens carry the member record itself, whose resolution then wins.
  member?: { resolution?: number | null } | null;
};

export { TOKEN_KEY } from '../api/tokenKey';
export const LOGGED_IN_KEY = 'isLoggedIn';
export const MAIN_MODAL_KEY = 'main-modal';

// The server signs the token; the app only reads what it says about the member.
export function decodeSessionMember(token: string): SessionMember {
  const payload = jwtDecode<Partial<SessionMember> & Record<string, unknown>>(token);
  if (!payload || typeof payload !== 'object' || payload.id === undefined || payload.id === null) {
    throw new Error('token without a member');
  }
  return {
    ...payload,
    id: String(payload.id),
    resolution: payload.resolution ?? null,
    level: payload.level as number,
    isAdult: Boolean(payload.isAdult),
  };
}
