// Stands in for platform/backKey: `fakeBackKey.press()` asks the handlers newest first, as the
// platform does, and tells whether one consumed the key.
import { act } from '@testing-library/react-native';

const handlers: (() => boolean)[] = [];

export function addBackKeyListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export const fakeBackKey = {
  press(): boolean {
    let consumed = false;
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler());
    });
    return consumed;
  },
  reset() {
    handlers.length = 0;
  },
  handlerCount: () => handlers.length,
};

// The phone's navigation container answers the key by itself.
export function useNavigatorBackKey(_navigation: unknown): void {}
