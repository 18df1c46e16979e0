/*
 * Checks that the hook starts from the given value and that both returned setters replace it, with
 * a blank string kept as it is.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInput } from './useInput';

describe('useInput', () => {
  it('holds its start value until a new value is handed to it', () => {
    const { result } = renderHook(() => useInput(''));
    expect(result.current.value).toBe('');
    act(() => result.current.onChange('member1'));
    expect(result.current.value).toBe('member1');
    act(() => result.current.setValue('  '));
    expect(result.current.value).toBe('  ');
  });
});
