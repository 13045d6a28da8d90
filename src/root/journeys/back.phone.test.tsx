// Android's back key walks back through what the app shows: an open search,
// an open drawer, the pages, and at the start activity it leaves the app. The
// lessons app (e2e/configs/lessons) is the one whose pages have the drawer button.
import { Platform } from 'react-native';

import type * as TestingLibrary from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

import { startAppOnPhone, stopAppOnPhone, type PhoneApp } from '@/root/testing/startAppOnPhone';

const LESSONS = 'e2e/configs/lessons/app.json';

afterEach(() => stopAppOnPhone());

/**
 * The panel of the open drawer, or null. The drawer layout hides a closed panel
 * from screen readers through reanimated's animated props, which reanimated's
 * JS implementation under jest leaves as they were first drawn; the app's own
 * wrapper of the panel tells whether it is open.
 */
function openDrawer(app: PhoneApp) {
  const isOpen = (panel: ReactTestInstance) => {
    for (let node = panel.parent; node; node = node.parent) {
      if (node.props.accessibilityElementsHidden !== undefined) return node.props.accessibilityElementsHidden === false;
    }
    return false;
  };
  return app.screen.queryAllByLabelText('Navigation menu', { includeHiddenElements: true }).find(isOpen) ?? null;
}

async function pressBackKey(app: PhoneApp) {
  app.phone.system.pressBack();
  await app.wait(500);
}

(Platform.OS === 'android' ? it : it.skip)('closes the search, then the drawer, then leaves each page, then the app', async () => {
  const app = await startAppOnPhone({ configFile: LESSONS });
  await app.press(await app.screen.findByRole('button', { name: 'Evening radio' }, { timeout: 10_000 }));
  await app.screen.findByRole('button', { name: 'Play' });

  await app.press(app.screen.getByRole('button', { name: 'Search' }));
  const { act, fireEvent } = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
  await act(async () => fireEvent.changeText(app.screen.getByLabelText('Search'), 'First lesson'));
  expect(await app.screen.findByRole('button', { name: 'Recorded lessons' })).toBeTruthy();
  await pressBackKey(app);
  expect(app.screen.queryByPlaceholderText('Search')).toBeNull();
  expect(app.screen.queryByRole('button', { name: 'Recorded lessons' })).toBeNull();
  expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy();

  await app.press(app.screen.getByRole('button', { name: 'Open navigation menu' }));
  await app.waitFor(() => expect(openDrawer(app)).not.toBeNull());
  await pressBackKey(app);
  expect(openDrawer(app)).toBeNull();
  expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy();

  await app.press(app.screen.getByRole('button', { name: 'Open navigation menu' }));
  await app.waitFor(() => expect(openDrawer(app)).not.toBeNull());
  await app.press(app.within(openDrawer(app)!).getByLabelText('Our site', { includeHiddenElements: true }));
  await app.waitFor(() => expect(app.phone.webViews.mounted).toHaveLength(1));
  await pressBackKey(app);
  await app.waitFor(() => expect(app.phone.webViews.mounted).toHaveLength(0));
  expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy();

  await pressBackKey(app);
  expect(await app.screen.findByRole('button', { name: 'Evening radio' })).toBeTruthy();
  expect(app.phone.system.hasLeftApp).toBe(false);
  await pressBackKey(app);
  expect(app.phone.system.hasLeftApp).toBe(true);
});
