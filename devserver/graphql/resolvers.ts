import type { ServiceState } from '../state';
import { findMember } from '../state';

export type RequestContext = {
  state: ServiceState;
  // The member named by the verified bearer token, or null without one.
  memberId: string | null;
};

export const resolvers = {
  Query: {
    _health: () => 'ok',
  },
  Mutation: {
    checkBlockedMember: (_: unknown, args: { id?: string }, ctx: RequestContext) => {
      const member = findMember(ctx.state, args.id ?? ctx.memberId ?? '');
      if (member?.blockedMessage) return { id: '1', message: member.blockedMessage };
      return { id: '-1', message: null };
    },
  },
};
