import { useMember } from '../app/AuthContext';
import type { SessionMember } from '../app/session';

export const RESTRICTED_MEMBER_ID = 'apptest';

// The review account sees a reduced catalogue; only this exact id, case included, is restricted.
export function isRestricted(member: Pick<SessionMember, 'id'> | null | undefined): boolean {
  return member?.id === RESTRICTED_MEMBER_ID;
}

export function useIsRestricted(): boolean {
  return isRestricted(useMember());
}
