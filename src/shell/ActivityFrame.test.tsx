/*
 * Starts a whole test app on the dashboard, pushes a page on top of it and checks what the frame
 * around that page shows and how it answers presses and back requests. Presses and typing go
 * through the rendered tree, while opening a page and going back call the navigator directly, its
 * pop() standing for the device's back. Outcomes are read from the navigator's current route, the
 * rendered elements and the list of logged event names.
 */
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { AppServices } from '@/app/AppServices';
import { AppRoot } from '@/root/AppRoot';
import type { ActivityFile } from '@/app/config/schema';
import { ROUTES, testActivities, testAppConfig } from '@/app/config/testing/fixtures';
import { preloadStartPage } from '@/root/pages';
import { startTestApp } from '@/root/testing/startTestApp';

// The player pages play through the start-up's fake audio, but loading their code still loads the
// device's audio engine and background service, whose native side jest lacks: those two stay out.
jest.mock('@/platform/audio', () => ({ createAudioEngine: () => null }));
jest.mock('@/platform/audioService', () => ({ backgroundAudioService: null }));

/**
 * Keyed by route; the value holds just the fields of that activity that a test wants to differ.
 */
type Changes = Partial<Record<string, Partial<ActivityFile>>>;

/**
 * The changes are spread over the fixture activity with the same route, one level deep: {
 * [ROUTES.radio]: { leadingMode: 'drawer' } } replaces one field of the radio activity. A route
 * without changes spreads undefined, which adds nothing.
 */
async function startWith(changes: Changes = {}) {
  const events: string[] = [];
  const config = testAppConfig({
    splash: null,
    startRoute: ROUTES.dashboard,
    activities: testActivities().map((a) => ({ ...a, ...changes[a.route] }) as ActivityFile),
  });
  // The sink appends names in the order they are logged, so a test can note the list's length
  // before a step and compare what came after it.
  const services = await startTestApp(config, { analyticsSinks: [{ name: 'test', logEvent: (name) => events.push(name) }] });
  // As start-up does: the first page's code is there before the screen tree.
  await preloadStartPage(config);
  await renderAsync(<AppRoot services={services} />);
  // Tests push onto the dashboard, so none may start before the navigator reports it as the
  // current route.
  await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
  return { services, events };
}

/**
 * The awaited act lets the updates set off by the push settle before the test looks at the page.
 * The dashboard stays beneath, so the stack index is above 0 and the frame can offer a back
 * button.
 */
async function open(services: AppServices, route: string) {
  await act(async () => services.navigator.push(route));
}

/**
 * Gives null when the button is absent, so it suits checks of absence, and it searches anew on
 * each call.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('ActivityFrame', () => {
  // 'null' is a string here, not a missing value, and is expected to give the same back button as
  // 'backButton'.
  it.each([
    ['backButton', { back: true, drawer: false }],
    ['null', { back: true, drawer: false }],
    ['none', { back: false, drawer: false }],
    ['drawer', { back: false, drawer: true }],
  ] satisfies [string, { back: boolean; drawer: boolean }][])(
    'on a pushed page with leading mode %s shows %j',
    async (leadingMode, shown) => {
      const { services } = await startWith({ [ROUTES.radio]: { leadingMode } });
      await open(services, ROUTES.radio);
      expect([!!button('Back'), !!button('Open navigation menu')]).toEqual([shown.back, shown.drawer]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('with the banner enabled %s shows %i banner slots', async (bannerEnabled, count) => {
    const { services } = await startWith({ [ROUTES.radio]: { bannerEnabled } });
    await open(services, ROUTES.radio);
    expect(screen.queryAllByLabelText('Banner ad')).toHaveLength(count);
    // Without a banner a placeholder is still rendered, and it must take up no room.
    if (!bannerEnabled) expect(screen.getByTestId('no-banner')).toHaveStyle({ width: 0, height: 0 });
  });

  it('opens the drawer and navigates from it; About opens without asking the navigation listeners', async () => {
    const { services, events } = await startWith({ [ROUTES.radio]: { leadingMode: 'drawer' } });
    await open(services, ROUTES.radio);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The page behind the open drawer is out of reach: its own About action is not found.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    // The drawer library shows its panel to screen readers through animated props, which do not reach the test
    // renderer: the row is found among hidden elements, in this page's panel.
    const panel = (await screen.findAllByLabelText('Navigation menu', { includeHiddenElements: true })).at(-1)!;
    // Starting the app and opening the page may already have logged events; slicing from this
    // length leaves those of the About press alone.
    const before = events.length;
    await act(async () => fireEvent.press(within(panel).getByLabelText('About', { includeHiddenElements: true })));
    expect(services.navigator.currentRouteName()).toBe(ROUTES.about);
    expect(events.slice(before)).toEqual([]);
  });

  it("closes the open drawer with the device's back before leaving the page, and gives the focus back to its button", async () => {
    const { services } = await startWith({ [ROUTES.radio]: { leadingMode: 'drawer' } });
    await open(services, ROUTES.radio);
    // The spy may already exist from an earlier test, so its recorded calls are cleared before the
    // drawer is opened.
    const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull());

    // The first back is used up by the open drawer: the route stays the same and the menu button
    // can be found again.
    await act(async () => services.navigator.pop());
    expect(services.navigator.currentRouteName()).toBe(ROUTES.radio);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // The second argument is the event type; the last event sent must be a focus one, after the
    // drawer has closed.
    expect(focusEvents.mock.calls.at(-1)?.[1]).toBe('focus');
    // With the drawer closed nothing holds the page, so the same call now leaves it.
    await act(async () => services.navigator.pop());
    expect(services.navigator.currentRouteName()).not.toBe(ROUTES.radio);
  });

  it('searches, opens a result through the navigation service, and back closes the search before leaving', async () => {
    const { services, events } = await startWith();
    await open(services, ROUTES.radio);
    // Opening the search draws parts whose code is read through use(): React's test queue then needs an awaited act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'Lesson one'));
    expect(await screen.findByRole('button', { name: 'Lessons' })).toBeTruthy();

    // Back closes the search and keeps the page.
    await act(async () => services.navigator.pop());
    expect(services.navigator.currentRouteName()).toBe(ROUTES.radio);
    // The app bar's button is named "Search" too, so the field is looked for by its placeholder,
    // which a button does not have.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // The results may go later than the field, so their absence is waited for instead of being
    // checked at once.
    await waitFor(() => expect(button('Lessons')).toBeNull());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'Lesson one'));
    // Counted after the typing, so the slice below holds what the press on the result logged: one
    // 'v3-navigation', where About's press in the drawer logs nothing.
    const before = events.length;
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Lessons' })));
    expect(services.navigator.currentRouteName()).toBe(ROUTES.audio);
    expect(events.slice(before)).toEqual(['v3-navigation']);
  });

  // Each way to start the search is a function because screen can be queried only once the app is
  // rendered, long after this table is built.
  it.each([
    ['the field\'s "Start search" button', () => fireEvent.press(screen.getByRole('button', { name: 'Start search' }))],
    ["the keyboard's search key", () => fireEvent(screen.getByLabelText('Search'), 'submitEditing')],
  ] satisfies [string, () => void][])('%s keeps the field and shows the results of the typed text', async (_name, start) => {
    const { services } = await startWith();
    await open(services, ROUTES.radio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'Lesson one'));
    await act(async () => start());
    // Starting the search must neither close the field nor clear its text.
    expect(screen.getByLabelText('Search')).toHaveProp('value', 'Lesson one');
    expect(await screen.findByRole('button', { name: 'Lessons' })).toBeTruthy();
  });

  it('leaves the page on back when the search is closed', async () => {
    const { services } = await startWith();
    await open(services, ROUTES.radio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    // The search is open with nothing typed, and still takes this first back; the second one
    // reaches the dashboard.
    await act(async () => services.navigator.pop());
    expect(services.navigator.currentRouteName()).toBe(ROUTES.radio);
    await act(async () => services.navigator.pop());
    expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard);
  });

  it('shows "No matches found" for a query nothing matches', async () => {
    const { services } = await startWith();
    await open(services, ROUTES.radio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'zzzzqqqq'));
    // The message is awaited, since it need not be there as soon as the text has changed.
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });
});
