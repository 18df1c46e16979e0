import { useCallback, useEffect, useState } from 'react';

// Timers that end with the screen part that set them: once it is gone they have nothing left to
// change, and a timer left running would fire into whatever comes after it.
export function useTimers() {
  const [pending] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      pending.forEach(clearTimeout);
      pending.clear();
    },
    [pending],
  );
  return useCallback(
    (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
    [pending],
  );
}
