// One contract, two screen stacks: every case below runs against react-navigation's
// native stack (devices) and the browser stack (the web preview), so they cannot drift.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { stackChanges } from '@/app/navigation/stackChanges';
import { BrowserScreenStack } from './browserStack';
import * as devices from './index.native';
import * as preview from './index.web';
import { FakeBrowserHistory } from './testing';
import type { AddressedPage, ScreenProps, ScreenStackRef, StackState } from './types';

const SPLASH = '/splash';
const DASHBOARD = '/DashboardActivity';
const AUDIO = '/AudioActivity';
const TERMS = 'page:terms';
const SCREEN_NAMES = [SPLASH, DASHBOARD, AUDIO, TERMS];

type ImplementationName = 'devices' | 'preview';
/**
 * Taken from the devices' module, so the type checker also holds the preview's exports to these
 * signatures. Making the ref is left out because each implementation's `start` makes its own
 * stack.
 */
type StackModule = Pick<typeof devices, 'ScreenStack' | 'useStackState' | 'useIsScreenFocused' | 'useBackHold'>;

type Implementation = {
  readonly name: ImplementationName;
  readonly module: StackModule;
  /** A stack for a new start of the app; in the preview, in a tab loaded at `address`. */
  start(address: string): { stack: ScreenStackRef; settle(): void; userBack(): void; history?: FakeBrowserHistory };
};

const IMPLEMENTATIONS: readonly Implementation[] = [
  {
    name: 'devices',
    module: devices,
    // The address is ignored, and `settle` has nothing to wait for, as there is no browser history
    // here.
    start: () => ({ stack: devices.createScreenStackRef(), settle: () => {}, userBack: swipeBackOnIos }),
  },
  {
    name: 'preview',
    module: preview,
    start(address) {
      const history = new FakeBrowserHistory(address);
      // Built directly rather than with createScreenStackRef, which would tie the stack to the
      // real window's history.
      return {
        stack: new BrowserScreenStack(history.browser, 'k'),
        settle: () => history.settle(),
        userBack: () => history.back(),
        history,
      };
    },
  },
];

/**
 * The iOS back swipe as react-native-screens reports it: a page that holds backs
 * has the native dismissal prevented, and the stack hears of the swipe as a
 * cancelled dismissal; any other page is gone when the stack hears of it. The
 * first page has no swipe.
 */
function swipeBackOnIos(): void {
  const pages = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  // A page under the top one is marked aria-hidden, so exactly one should be left. With a single
  // page, or no clear top, the swipe does nothing.
  const shown = pages.filter((page) => page.props['aria-hidden'] !== true);
  if (pages.length < 2 || shown.length !== 1) return;
  const top = shown[0]!;
  const event = { nativeEvent: { dismissCount: 1 } };
  // The event has to match what the page asked of the native side: a prevented dismissal that
  // arrived as `dismissed` would tell the stack that a page still held is already gone.
  if (top.props.preventNativeDismiss) fireEvent(top, 'nativeDismissCancelled', event);
  else fireEvent(top, 'dismissed', event);
}

/** How a page answers the backs it is asked about, in order; it holds until it is told to let go. */
type Hold = { readonly answers: boolean[]; readonly asked: string[] };

type Started = {
  readonly stack: ScreenStackRef;
  readonly history: FakeBrowserHistory | undefined;
  /** What the stack reported: the state it was ready with, then each new one. */
  readonly reports: (StackState | undefined)[];
  /**
   * Filled by the stack's own `ready` listener, apart from `reports`, whose first item comes from
   * the onReady prop.
   */
  readonly readyEvents: string[];
  /** Runs a step and lets the moves it started finish. */
  step(run: (stack: ScreenStackRef) => void): Promise<void>;
  userBack(): Promise<void>;
  names(): string[];
  /** The address the browser shows; none on devices. */
  address(): string | undefined;
  /** Asks each page on the stack, bottom first, whether it is the one on top. */
  focus(): boolean[];
  /** What the page of that route shows: its presses and what it read of the stack. */
  shown(name: string, options?: { hidden: boolean }): string | null;
  press(name: string): Promise<void>;
  letGo(name: string): Promise<void>;
};

/** Draws the stack with a test page for every screen, and waits until it is ready. */
async function startStack(
  implementation: Implementation,
  { address = '/', holds = {} }: { address?: string; holds?: Readonly<Record<string, Hold>> } = {},
): Promise<Started> {
  const { stack, settle, userBack, history } = implementation.start(address);
  const { ScreenStack, useStackState, useIsScreenFocused, useBackHold } = implementation.module;
  const reports: (StackState | undefined)[] = [];
  const readyEvents: string[] = [];
  // Keyed by route key, so two open pages of the same route each answer for themselves.
  const askFocus = new Map<string, () => boolean>();

  // One component serves every screen. Its press count shows whether a page kept its state, and
  // its page count shows whether it still follows the stack while hidden.
  function TestPage({ route }: ScreenProps) {
    const [presses, setPresses] = useState(0);
    const hold = holds[route.name];
    const [isHolding, setHolding] = useState(hold !== undefined);
    // Selects a number, which compares by value, so the page draws again only when the count
    // changes. A selector that built a new object on each call would never look settled to
    // useSyncExternalStore.
    const pages = useStackState((state) => state.routes.length);
    askFocus.set(route.key, useIsScreenFocused());
    useBackHold(isHolding, () => {
      hold?.asked.push(route.name);
      // Once the answers run out the page declines, so an unplanned extra back goes ahead and
      // shows up in both the names and `asked`.
      return hold?.answers.shift() ?? false;
    });
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel={route.name} onPress={() => setPresses((n) => n + 1)}>
          <Text testID={`shown ${route.name}`}>{`pressed ${presses}, of ${pages} pages`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`let go ${route.name}`} onPress={() => setHolding(false)} />
      </View>
    );
  }

  // Added before the render, because the stack becomes ready in an effect of its first mount and a
  // later listener would miss the event.
  stack.addListener('ready', () => readyEvents.push('ready'));
  render(
    <ScreenStack
      stack={stack}
      screens={SCREEN_NAMES.map((name) => ({ name, component: TestPage }))}
      initialRouteName={SPLASH}
      documentTitle="Lessons"
      onReady={() => reports.push(stack.getRootState())}
      onStateChange={(state) => reports.push(state)}
    />,
  );
  // Lets the mount effects and the work they queue finish, so that the stack is ready when the
  // case gets it.
  await act(async () => {});
  const names = () => stack.getRootState()?.routes.map((r) => r.name) ?? [];
  return {
    stack,
    history,
    reports,
    readyEvents,
    // The step and the history moves it starts run in one `act`, so React has applied both before
    // a case looks at the result.
    step: (run) =>
      act(async () => {
        run(stack);
        settle();
      }),
    userBack: () => act(async () => userBack()),
    names,
    address: () => history?.url,
    // The check kept from a page's last drawing reads the stack when it is called, so the answer
    // is current even if the page was not drawn again.
    focus: () => (stack.getRootState()?.routes ?? []).map((r) => askFocus.get(r.key)?.() ?? false),
    // By default a page below the top is not found and gives null; `hidden` includes it. With a
    // route open twice, the first match is taken.
    shown: (name, { hidden } = { hidden: false }) => {
      const [text] = screen.queryAllByTestId(`shown ${name}`, { includeHiddenElements: hidden });
      return text ? String(text.props.children) : null;
    },
    press: (name) => act(async () => fireEvent.press(screen.getByRole('button', { name }))),
    letGo: (name) => act(async () => fireEvent.press(screen.getByRole('button', { name: `let go ${name}` }))),
  };
}

/** Only the preview shows an address. */
const addressOn = (implementation: Implementation, address: string) => (implementation.name === 'preview' ? address : undefined);

/**
 * `answers` is used up as the page is asked, so each case needs a hold of its own.
 * holdAnswering(true, false) keeps the page on the first back and lets the second go.
 */
const holdAnswering = (...answers: boolean[]): Hold => ({ answers, asked: [] });

/** The ways a back can come: the app's own (the app bar's back button, the device's back key) and the user's outside the app. */
const BACKS = [
  { way: 'a pop', back: (s: Started) => s.step((stack) => stack.pop()) },
  { way: "a back outside the app (the browser's back button, the iOS swipe)", back: (s: Started) => s.userBack() },
] as const;

type ContractCase = {
  readonly behaviour: string;
  readonly run: (implementation: Implementation) => Promise<void>;
  /** A case only one implementation has, and why the other has none. */
  readonly only?: { readonly on: ImplementationName; readonly because: string };
};

/**
 * A case starts its own stack and talks to it through what startStack returns, so it can't depend
 * on which implementation runs it. Where the two rightly differ, the expected value is picked by
 * implementation name, or `only` limits the case to one of them.
 */
const CASES = [
  {
    behaviour: 'opens at its first page whatever address it was loaded at, and tells once that it is ready',
    async run(implementation) {
      const s = await startStack(implementation, { address: AUDIO });
      expect(s.names()).toEqual([SPLASH]);
      expect([s.stack.isReady(), s.stack.canGoBack(), s.stack.currentRouteName()]).toEqual([true, false, SPLASH]);
      expect(s.readyEvents).toEqual(['ready']);
      // A single report, the state at ready: opening the first page does not also count as a
      // change.
      expect(s.reports.map((r) => r?.routes.map((route) => route.name))).toEqual([[SPLASH]]);
    },
  },
  {
    behaviour: 'pushes a new page for each push, also for a route already open',
    async run(implementation) {
      const s = await startStack(implementation);
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.push(AUDIO));
      await s.step((stack) => stack.push(AUDIO));
      expect(s.names()).toEqual([SPLASH, DASHBOARD, AUDIO, AUDIO]);
      // The two Audio pages share a name but not a key. In the preview the four keys end in k1 to
      // k4.
      expect(new Set(s.stack.getRootState()!.routes.map((r) => r.key)).size).toBe(4);
      expect([s.stack.canGoBack(), s.stack.currentRouteName()]).toEqual([true, AUDIO]);
    },
  },
  {
    behaviour: 'pops the page on top; on the first page a pop does nothing',
    async run(implementation) {
      const s = await startStack(implementation);
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.pop());
      expect(s.names()).toEqual([SPLASH]);
      expect(s.stack.canGoBack()).toBe(false);
      // The spy lets messages through and only counts them. react-navigation logs a GO_BACK that
      // no navigator handles, so on devices this holds because pop first asks canGoBack.
      const error = jest.spyOn(console, 'error');
      await s.step((stack) => stack.pop());
      expect(s.names()).toEqual([SPLASH]);
      expect(error).not.toHaveBeenCalled();
    },
  },
  {
    behaviour: 'shows a route alone on replaceAll, the pages it removes gone with their state',
    async run(implementation) {
      const s = await startStack(implementation);
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.push(AUDIO));
      // Gives the old Audio page a count of 1. The page shown after replaceAll has a new key and
      // is mounted afresh, so it must read 0 even though the route is the same.
      await s.press(AUDIO);
      await s.step((stack) => stack.replaceAll(AUDIO));
      expect(s.names()).toEqual([AUDIO]);
      expect(s.stack.canGoBack()).toBe(false);
      expect(s.shown(AUDIO)).toBe('pressed 0, of 1 pages');
      // Hidden elements are included, as otherwise a Dashboard page left mounted below the top
      // would go unnoticed.
      expect(s.shown(DASHBOARD, { hidden: true })).toBeNull();
    },
  },
  {
    behaviour: 'leaves the stack as it is on a route it has no screen for, and logs it',
    async run(implementation) {
      const s = await startStack(implementation);
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      await s.step((stack) => stack.push('/Nowhere'));
      await s.step((stack) => stack.replaceAll('/Nowhere'));
      expect(s.names()).toEqual([SPLASH]);
      // Compares the whole list of calls, so the wording must be the same on both stacks and
      // nothing else may be logged.
      expect(error.mock.calls).toEqual([
        ['the screen stack has no screen named "/Nowhere"'],
        ['the screen stack has no screen named "/Nowhere"'],
      ]);
    },
  },
  ...BACKS.map(({ way, back }) => ({
    behaviour: `asks a holding page on each back, in order, on ${way}: handled, the page stays; declined, the back goes ahead`,
    async run(implementation: Implementation) {
      const hold = holdAnswering(true, false);
      const s = await startStack(implementation, { holds: { [AUDIO]: hold } });
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.push(AUDIO));
      await back(s);
      expect(s.names()).toEqual([SPLASH, DASHBOARD, AUDIO]);
      expect(s.focus()).toEqual([false, false, true]);
      // After a held browser back the address has already changed to the Dashboard's, so this
      // shows that the page's own entry was put back. Devices give undefined on both sides.
      expect(s.address()).toBe(addressOn(implementation, '/AudioActivity'));
      await back(s);
      expect(s.names()).toEqual([SPLASH, DASHBOARD]);
      // Two backs, two questions: the declined back must go ahead without asking the page again.
      expect(hold.asked).toEqual([AUDIO, AUDIO]);
      expect(s.address()).toBe(addressOn(implementation, '/DashboardActivity'));
    },
  })),
  {
    behaviour: 'asks no page that let go of its hold, nor any page on replaceAll',
    async run(implementation) {
      const audioHold = holdAnswering(true);
      // This hold is never let go. It would answer true if asked, so the pop down to Dashboard and
      // the replaceAll that removes it both have to pass without a question.
      const dashboardHold = holdAnswering(true);
      const s = await startStack(implementation, { holds: { [AUDIO]: audioHold, [DASHBOARD]: dashboardHold } });
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.push(AUDIO));
      await s.letGo(AUDIO);
      // Audio is the page being left and no longer holds. Dashboard still does, but a back that
      // ends on a page does not ask it.
      await s.step((stack) => stack.pop());
      expect(s.names()).toEqual([SPLASH, DASHBOARD]);
      await s.step((stack) => stack.replaceAll(AUDIO));
      expect(s.names()).toEqual([AUDIO]);
      expect([...audioHold.asked, ...dashboardHold.asked]).toEqual([]);
    },
  },
  {
    behaviour: 'keeps the pages below the top mounted with their state, out of reach until they are on top again',
    async run(implementation) {
      const s = await startStack(implementation);
      await s.step((stack) => stack.push(DASHBOARD));
      // Sets the count to 1 while the page can be reached; the same 1 has to be there when it is
      // hidden and again when it is back on top.
      await s.press(DASHBOARD);
      await s.step((stack) => stack.push(AUDIO));
      expect(s.shown(DASHBOARD)).toBeNull();
      expect(screen.queryByRole('button', { name: DASHBOARD })).toBeNull();
      // Hidden, it still reads the stack.
      expect(s.shown(DASHBOARD, { hidden: true })).toBe('pressed 1, of 3 pages');
      await s.step((stack) => stack.pop());
      expect(s.shown(DASHBOARD)).toBe('pressed 1, of 2 pages');
      expect(screen.getByRole('button', { name: DASHBOARD })).toBeTruthy();
    },
  },
  {
    behaviour: 'has the page on top as the focused one',
    async run(implementation) {
      const s = await startStack(implementation);
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.push(AUDIO));
      expect(s.focus()).toEqual([false, false, true]);
      await s.step((stack) => stack.pop());
      expect(s.focus()).toEqual([false, true]);
      await s.step((stack) => stack.replaceAll(AUDIO));
      expect(s.focus()).toEqual([true]);
    },
  },
  {
    behaviour: 'reports each change once, so that its observers see each push and pop once',
    async run(implementation) {
      const s = await startStack(implementation);
      await s.step((stack) => stack.push(DASHBOARD));
      await s.step((stack) => stack.push(TERMS, { url: 'https://example.com/terms', title: 'Terms' }));
      await s.step((stack) => stack.pop());
      await s.step((stack) => stack.replaceAll(AUDIO));
      // A back from the only page adds no report: the swipe finds fewer than two pages, and in the
      // preview the browser leaves while the stack keeps its page.
      await s.userBack();
      const observed = s.reports.map((state) => (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, isFullPage: true })));
      // Slicing off the first report shifts the index by one, so observed[i] is the state just
      // before `stack`. Five reports make four pairs.
      const seen = observed.slice(1).flatMap((stack, i) => stackChanges(observed[i], stack));
      // The replaceAll turns Splash and Dashboard into Audio alone, yet is seen as one push over
      // the old top page, with no pops for the pages it removed.
      expect(seen.map((c) => `${c.kind} ${c.route.name} over ${c.previous?.name}`)).toEqual([
        `push ${DASHBOARD} over ${SPLASH}`,
        `push ${TERMS} over ${DASHBOARD}`,
        `pop ${TERMS} over ${DASHBOARD}`,
        `push ${AUDIO} over ${DASHBOARD}`,
      ]);
      expect(s.stack.getRootState()!.routes.find((r) => r.name === TERMS)).toBeUndefined();
    },
  },
  {
    behaviour: 'names the page the address it was loaded at opens over the first page (devices: none, they open at the first page)',
    async run(implementation) {
      const s = await startStack(implementation, { address: '/page-terms?url=https%3A%2F%2Fexample.com%2Fterms&title=Terms' });
      const expected: Record<ImplementationName, AddressedPage | undefined> = {
        devices: undefined,
        preview: { name: TERMS, params: { url: 'https://example.com/terms', title: 'Terms' } },
      };
      expect(s.stack.addressedPage()).toEqual(expected[implementation.name]);
    },
  },
  {
    behaviour: 'after a reload on a pushed page, opens at its first page, names the pushed page, and a back from it shows the first',
    only: { on: 'preview', because: 'devices have no reload: an app started anew opens at its first page' },
    async run(implementation) {
      const before = await startStack(implementation);
      // Dashboard takes over the first page's entry at level 1 and Audio follows at level 2, where
      // the reload finds the browser.
      await before.step((stack) => stack.replaceAll(DASHBOARD));
      await before.step((stack) => stack.push(AUDIO));
      const history = before.history!;
      history.reload();
      // Unmounting detaches the old stack, whose popstate listener would otherwise act on the
      // moves made below.
      screen.unmount();

      // startStack would make a new history, while this case needs the one with the old entries in
      // it. The new stack takes level 2 as its base, so its Dashboard sits at level 3 and Audio at
      // level 4.
      const stack = new BrowserScreenStack(history.browser, 'r');
      render(
        <preview.ScreenStack
          stack={stack}
          screens={SCREEN_NAMES.map((name) => ({ name, component: () => null }))}
          initialRouteName={DASHBOARD}
          documentTitle="Lessons"
          onReady={() => {}}
          onStateChange={() => {}}
        />,
      );
      expect(stack.getRootState()!.routes.map((r) => r.name)).toEqual([DASHBOARD]);
      expect(stack.addressedPage()).toEqual({ name: AUDIO });
      await act(async () => {
        stack.push(AUDIO);
        history.settle();
      });
      // Goes from level 4 to level 3, which gives index 3 - 2 - 1 = 0, the new stack's first page
      // and not the Dashboard entry from before the reload.
      await act(async () => history.back());
      expect([stack.currentRouteName(), history.url]).toEqual([DASHBOARD, '/DashboardActivity']);
    },
  },
  {
    behaviour: "shows the app's name as the tab's title",
    only: { on: 'preview', because: 'devices have no document title' },
    async run(implementation) {
      const s = await startStack(implementation);
      expect(s.history!.title).toBe('Lessons');
    },
  },
] satisfies ContractCase[];

// Puts console.error back even when a case fails halfway, so that a silenced console does not
// carry over into the next one.
afterEach(() => jest.restoreAllMocks());

describe.each(IMPLEMENTATIONS)('the screen stack on $name', (implementation) => {
  const cases: readonly ContractCase[] = CASES;
  // A case meant for the other implementation is left out of the run, not reported as skipped; its
  // `because` says why it has no counterpart.
  it.each(cases.filter((c) => !c.only || c.only.on === implementation.name))('$behaviour', ({ run }) => run(implementation));
});
