// The select-and-delete lists (kept files, usage history, downloaded files) share these rules.
// The select-all box counts, it does not compare: it reads ticked while the selection is as large
// as its candidates, even when the selected keys came from another page.
export function allSelected(
  selection: ReadonlySet<string>,
  candidates: readonly string[] | undefined,
): boolean {
  return candidates !== undefined && selection.size === candidates.length;
}

// Before the list has arrived there are no candidates and nothing changes.
export function toggleAll(
  selection: ReadonlySet<string>,
  candidates: readonly string[] | undefined,
): Set<string> {
  if (candidates === undefined) return new Set(selection);
  return allSelected(selection, candidates) ? new Set() : new Set(candidates);
}

export function toggleOne(selection: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(selection);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export const EDIT_LABEL = '목록 삭제';
export const CANCEL_EDIT_LABEL = '취소';
