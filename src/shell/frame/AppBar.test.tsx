/*
 * Renders the app bar with generated actions and checks what a user would find: which actions are
 * icons, which sit in the overflow menu, and which handler a press runs. It also checks when the
 * bar casts a shadow and which scheme colours stand in for missing bar colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppBarAction } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { ROUTES, testAppConfig, testTheme } from '@/app/config/testing/fixtures';
import { buildTheme, parseArgb } from '@/app/config/theme';
import { AppBar, hasAppBarShadow } from './AppBar';

const config = testAppConfig();
const activity = config.findActivity(ROUTES.radio).activity;

/**
 * Both handlers of an action write to `chosen` with a different prefix, so a test can tell a press
 * in the bar from one in the menu.
 */
function actions(count: number, chosen: string[] = []): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `a${i}`,
    bar: { icon: 0xe514, label: `Action ${i}`, onPress: () => chosen.push(`bar ${i}`) },
    menu: { label: `Action ${i}`, enabled: true, onSelect: () => chosen.push(`menu ${i}`) },
  }));
}

// The icon font finishes loading after the first render.
async function renderBar(list: AppBarAction[], theme = config.theme) {
  render(
    <AppBar
      activity={activity}
      theme={theme}
      actions={list}
      leading="back"
      topInset={0}
      isHidden={false}
      onOpenDrawer={() => {}}
      onBack={() => {}}
    />,
  );
  // An empty awaited act lets pending promises settle and their state updates be applied before
  // the test looks at the screen.
  await act(async () => {});
}

describe('AppBar', () => {
  // Three actions all fit, but a fourth leaves only two icons, because the overflow button takes
  // the third place.
  it.each([
    [3, ['Action 0', 'Action 1', 'Action 2'], false],
    [4, ['Action 0', 'Action 1'], true],
  ])('with %i actions shows %j as icons, overflow menu: %s', async (count, icons, hasMenu) => {
    await renderBar(actions(count));
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(['Back', ...icons, ...(hasMenu ? ['More options'] : [])]);
  });

  it('runs the menu handler of the entry chosen from the overflow menu', async () => {
    const chosen: string[] = [];
    await renderBar(actions(4, chosen));
    // The menu's code arrives through a dynamic import, so the press is wrapped in an awaited act;
    // the entries could not be found right after a plain press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(['Action 2', 'Action 3']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Action 3' }));
    expect(chosen).toEqual(['menu 3']);
  });

  // Only a full alpha byte counts as opaque: 0xfe, one step below 0xff, already drops the shadow.
  it.each([
    [0xffaa3327, true],
    [0xfeaa3327, false],
    [0x00aa3327, false],
  ])('with the bar colour %s draws a shadow: %s', (background, hasShadow) => {
    const theme = { ...config.theme, appBar: { ...config.theme.appBar, background } };
    expect(hasAppBarShadow(theme)).toBe(hasShadow);
  });

  // A theme file without its own bar colour or title colour.
  const { background: _ignored, ...barWithoutColour } = testTheme.appBar;
  // Taking the keys out by destructuring leaves them absent, as in a theme file that never names
  // them.
  const { color: _noTitleColour, ...titleWithoutColour } = testTheme.appBar.titleStyle;
  it.each([
    { brightness: 'light', bar: testTheme.colorScheme.primary, title: testTheme.colorScheme.onPrimary },
    { brightness: 'dark', bar: '0xFF1B1F24', title: '0xFFE6E1E5' },
  ] satisfies { brightness: 'light' | 'dark'; bar: string; title: string }[])(
    'a $brightness theme without a bar colour draws the bar in $bar with its title in $title',
    async ({ brightness, bar, title }) => {
      // Surface colours are set in both cases, yet the light bar must still take primary and
      // onPrimary; only the dark one falls back to surface and onSurface.
      const theme = buildTheme('night', {
        ...testTheme,
        colorScheme: { ...testTheme.colorScheme, brightness, surface: '0xFF1B1F24', onSurface: '0xFFE6E1E5' },
        appBar: { ...barWithoutColour, titleStyle: titleWithoutColour },
      });
      await renderBar([], theme);
      expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: toCssColor(parseArgb(bar)) });
      expect(screen.getByRole('header')).toHaveStyle({ color: toCssColor(parseArgb(title)) });
    },
  );
});
