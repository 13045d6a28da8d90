/*
 * Checks the native strip on Android and iOS, both by its rendered style and by the styles handed
 * to a mocked system bar, which the cases collect in one shared array.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NavigationBarArea } from './index.native';

const barStyles: unknown[] = [];
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: ({ style }: { style: string }) => {
    barStyles.push(style);
    return null;
  },
}));

// Restoring the mocks also puts the replaced Platform.OS back; the array is emptied in place
// because the mock keeps pushing to that same one.
afterEach(() => {
  jest.restoreAllMocks();
  barStyles.length = 0;
});

describe('NavigationBarArea', () => {
  it.each([
    { os: 'android', iconsLight: true, background: '#000000', bar: ['dark'] },
    { os: 'android', iconsLight: false, background: '#000000', bar: ['light'] },
    { os: 'ios', iconsLight: true, background: 'transparent', bar: [] },
  ] as const)('on $os with light icons $iconsLight: strip $background, bar style $bar', ({ os, iconsLight, background, bar }) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<NavigationBarArea height={48} color="#000000" iconsLight={iconsLight} />);
    expect(screen.getByTestId('navigation-bar-area')).toHaveStyle({ height: 48, backgroundColor: background });
    expect(barStyles).toEqual(bar);
  });
});
