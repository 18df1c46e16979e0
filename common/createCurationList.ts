export type CurationRef = { tvContentId?: string | number | null };

// The programme ids of a subscription list, in order, as text.
export function createCurationList(list?: (CurationRef | null)[] | null): string[] {
  return (list ?? []).map((entry) =>
    entry?.tvContentId === null || entry?.tvContentId === undefined
      ? ''
      : String(entry.tvContentId),
  );
}
