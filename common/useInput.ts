/*
 * Holds one value in state and returns its setter under two names.
 */
import { useState } from 'react';

export function useInput<T = string>(initial: T) {
  const [value, setValue] = useState<T>(initial);
  return { value, onChange: setValue, setValue };
}
