import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppBarAction } from '../../app/config/AppConfig';
import { ROUTES, testAppConfig } from '../../app/config/testing/fixtures';
import { AppBar, hasAppBarShadow } from './AppBar';

const config = testAppConfig();
const activity = config.findActivity(ROUTES.radio).activity;

function actions(count: number, chosen: string[] = []): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `a${i}`,
    bar: { icon: 0xe514, label: `Action ${i}`, onPress: () => chosen.push(`bar ${i}`) },
    menu: { label: `Action ${i}`, enabled: true, onSelect: () => chosen.push(`menu ${i}`) },
  }));
}

// The icon font finishes loading after the first render.
async function renderBar(list: AppBarAction[]) {
  render(
    <AppBar
      activity={activity}
      theme={config.theme}
      actions={list}
      leading="back"
      topInset={0}
      isHidden={false}
      onOpenDrawer={() => {}}
      onBack={() => {}}
    />,
  );
  await act(async () => {});
}

describe('AppBar', () => {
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
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(['Action 2', 'Action 3']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Action 3' }));
    expect(chosen).toEqual(['menu 3']);
  });

  it.each([
    [0xffaa3327, true],
    [0xfeaa3327, false],
    [0x00aa3327, false],
  ])('with the bar colour %s draws a shadow: %s', (background, hasShadow) => {
    const theme = { ...config.theme, appBar: { ...config.theme.appBar, background } };
    expect(hasAppBarShadow(theme)).toBe(hasShadow);
  });
});
