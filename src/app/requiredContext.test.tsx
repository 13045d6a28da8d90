/*
 * Checks a successful read through the hook and both ways it can refuse one, each with its own
 * message.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { requiredContext } from './requiredContext';

describe('requiredContext', () => {
  const usage = requiredContext<{ id: number } | null>('Usage', 'the usage-service client is created by the ad start-up');
  const within = (value: { id: number } | null) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <usage.Provider value={value}>{children}</usage.Provider>;
    };

  it('gives what the provider holds', () => {
    const { result } = renderHook(() => usage.useValue(), { wrapper: within({ id: 7 }) });
    expect(result.current).toEqual({ id: 7 });
  });

  // With no wrapper the context holds its default null and the first check throws; the wrapper
  // holding null still supplies an object around that null, so the second check throws the
  // `absent` text.
  it.each([
    { case: 'outside its provider', wrapper: undefined, message: 'Usage is read outside its UsageProvider' },
    { case: 'when the provider holds nothing', wrapper: within(null), message: 'the usage-service client is created by the ad start-up' },
  ])('fails loudly $case', ({ wrapper, message }) => {
    // React reports render errors through console.error, so it is muted while the throw is
    // expected.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => usage.useValue(), { wrapper })).toThrow(message);
    error.mockRestore();
  });
});
