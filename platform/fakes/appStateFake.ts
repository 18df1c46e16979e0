// Stands in for platform/appState: tests move the app between states with `fakeAppState.set`.
import { act } from '@testing-library/react-native';

import type { AppStateName } from '../appState';

const listeners = new Set<(state: AppStateName) => void>();
let current: AppStateName = 'active';

export function currentAppState(): AppStateName {
  return current;
}

export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeAppState = {
  set(state: AppStateName) {
    // Set before the listeners run, so that one calling currentAppState already reads the new
    // state; act applies the React updates they cause.
    current = state;
    act(() => listeners.forEach((listener) => listener(state)));
  },
  reset() {
    // State and listeners live in the module, so they would otherwise carry over into the next
    // test.
    current = 'active';
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};
