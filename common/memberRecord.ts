import { useQuery } from '@apollo/client/react';

import { query } from '../api/catalogue';
import type { PurchaseMemberDocument } from '../api/refetches';

// The member record that the purchase roads and pickers read: the default resolution and the plan.
export type PlayerMemberRecord = {
  resolution?: number | null;
  payment?: { packet?: number | null; planEnd?: string | number | null } | null;
};

type MemberAnswer = { member?: PlayerMemberRecord | null };

// A plan runs while its end, epoch milliseconds as text, lies after now.
export function isPlanActive(
  planEnd: string | number | null | undefined,
  now = Date.now(),
): boolean {
  if (planEnd === null || planEnd === undefined) return false;
  const end = parseInt(String(planEnd), 10);
  return Number.isFinite(end) && end > now;
}

export type MemberDocument =
  PurchaseMemberDocument | 'GET_MY_INFO_RESOLUTION' | 'GET_MY_INFO_CONTENT_FILE';

// Answered from the cache when present; the purchase refetches it.
export function usePlayerMember(document: MemberDocument) {
  const { data, refetch } = useQuery<MemberAnswer>(query[document]);
  const record = data?.member ?? null;
  return { record, planActive: isPlanActive(record?.payment?.planEnd), refetch };
}
