import { useSyncExternalStore } from 'react';

// The member whose blocked notice has been shown: until the session ends, nothing else of the app
// may open over that notice.
let blockedMemberId: string | null = null;
const listeners = new Set<() => void>();

export function setBlockedMember(id: string | null): void {
  if (blockedMemberId === id) return;
  blockedMemberId = id;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Whether the given member has been told they are blocked.
export function useIsBlocked(memberId: string | undefined): boolean {
  const blocked = useSyncExternalStore(
    subscribe,
    () => blockedMemberId,
    () => blockedMemberId,
  );
  return memberId !== undefined && blocked === memberId;
}
