/*
 * Checks the native card's content against fake ad services, then the colours and text styles
 * handed to the native view. renderHolder returns the fakes together with a fresh onRemove mock,
 * so a test can fire the callbacks of the view last recorded and read back the logged events.
 * Those callbacks change React state, so they run inside act, which finishes the re-render before
 * the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { DashboardActivity } from '@/app/config/AppConfig';
import { ROUTES, testActivities, testAppConfig } from '@/app/config/testing/fixtures';
import { NativeAdHolder } from './NativeAdHolder';
import { argbText, nativeAdOptions } from './nativeAdOptions';
import { fakeAdServices } from './testing/fakeAdServices';

const config = testAppConfig();
const dashboard = config.findActivity(ROUTES.dashboard).activity as DashboardActivity;

/**
 * Default arguments are evaluated on each call, so a test that passes nothing gets its own fakes,
 * with no views or events from another test.
 */
function renderHolder(t = fakeAdServices(), board: DashboardActivity = dashboard) {
  const onRemove = jest.fn();
  render(<NativeAdHolder dashboard={board} theme={config.theme} ads={t.ads} onRemove={onRemove} />);
  return { ...t, onRemove };
}

describe('NativeAdHolder', () => {
  it('shows a progress ring while the ad loads, then the ad, with one impression event', () => {
    const t = renderHolder();
    expect(screen.getByLabelText('Ad loading')).toBeTruthy();
    const view = t.admob.natives.at(-1)!;
    expect(view).toMatchObject({ adUnitId: 'ca-app-pub-1/native', factoryId: 'velmoraNativeAd' });
    act(() => view.onLoaded());
    expect(screen.queryByLabelText('Ad loading')).toBeNull();
    expect(screen.getByTestId('admob-native-view')).toBeTruthy();
    // The event comes from the network's view, which logs it on load just before it calls the
    // holder's onLoaded.
    expect(t.events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
  });

  it('removes its card when the ad fails to load, showing the failure view meanwhile', () => {
    const t = renderHolder();
    act(() => t.admob.natives.at(-1)!.onFailedToLoad(new Error('offline')));
    // The mock does not unmount anything, which is why the failure view can still be found below.
    expect(t.onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByLabelText('Ad loading')).toBeNull();
    expect(t.events).toEqual([]);
  });

  it.each([
    { case: 'a dashboard without native-card configuration', nativeNetworks: null },
    { case: 'a list without "adMobNative"', nativeNetworks: { networks: ['facebookNative', 'startioNative'] } },
  ] satisfies { case: string; nativeNetworks: { networks: string[] } | null }[])('holds no ad for $case', ({ nativeNetworks }) => {
    // Only the dashboard's native networks change, so the absent ad can be put down to them alone.
    const activities = testActivities().map((a) => (a.kind === 'DashboardActivity' ? { ...a, nativeNetworks } : a));
    const board = testAppConfig({ activities }).findActivity(ROUTES.dashboard).activity as DashboardActivity;
    const t = renderHolder(fakeAdServices(), board);
    expect(t.admob.natives).toHaveLength(0);
    expect(screen.queryByLabelText('Ad loading')).toBeNull();
  });

  it('holds no ad while the native manager is empty', () => {
    // The ad services exist here but have no units to choose from, so the choice is null.
    const t = renderHolder(fakeAdServices({ withUnits: false }));
    expect(t.admob.natives).toHaveLength(0);
  });
});

describe('nativeAdOptions', () => {
  it('writes colours as "#aarrggbb" in lower case without leading zeros', () => {
    expect(argbText(0xffffffff)).toBe('#ffffffff');
    expect(argbText(0xb32e3541)).toBe('#b32e3541');
    // With a zero alpha the whole first byte drops out, leaving six digits.
    expect(argbText(0x0029303b)).toBe('#29303b');
  });

  it('styles the text elements with the theme: on-surface text, on-secondary on secondary for the action', () => {
    const { colorScheme } = config.theme;
    const options = nativeAdOptions(config.theme);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: argbText(colorScheme.onSurface) });
    expect(options.advertiserTextStyle.fontSize).toBe(14);
    expect([options.bodyTextStyle, options.storeTextStyle, options.priceTextStyle].map((s) => s.fontSize)).toEqual([12, 12, 12]);
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: argbText(colorScheme.onSecondary),
      backgroundColor: argbText(colorScheme.secondary),
    });
    // Pins a literal value, since the colour checks above call argbText on the expected side too.
    expect(options.bodyTextStyle.color).toBe('#ffffffff');
  });
});
