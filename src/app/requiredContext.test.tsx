/*
 * Checks that the hook tells a provider holding null from no provider at all: the first gives
 * null, the second throws.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { requiredContext } from './requiredContext';

describe('requiredContext', () => {
  const usage = requiredContext<{ id: number } | null>('Usage');
  const within = (value: { id: number } | null) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <usage.Provider value={value}>{children}</usage.Provider>;
    };

  it.each([
    { case: 'a value', value: { id: 7 } },
    // A subsystem the start-up did not make is absent, not an error.
    { case: 'nothing', value: null },
  ])('gives what the provider holds: $case', ({ value }) => {
    // The provider wraps its value in an object, so a held null still passes the hook's check for
    // a missing provider.
    const { result } = renderHook(() => usage.useValue(), { wrapper: within(value) });
    expect(result.current).toEqual(value);
  });

  it('fails loudly outside its provider', () => {
    // React reports an error thrown while drawing through console.error; the stub keeps the
    // expected one out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => usage.useValue())).toThrow('Usage is read outside its UsageProvider');
    error.mockRestore();
  });
});
