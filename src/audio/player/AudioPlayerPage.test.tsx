/*
 * Starts the whole app on fake audio and a fake ringtone channel, opens the audio page from the
 * dashboard and drives it by the labels and roles a user or screen reader meets. A test that must
 * fail the engine, stop from the notification or move the sleep timer makes the fake playback
 * itself and hands it to the opening helper. The set-as fakes and the list of added actions are
 * shared by the tests, so they are emptied before each one.
 */
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppRoot } from '@/root/AppRoot';
import type { AppBarAction } from '@/app/config/AppConfig';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { audioOf, fakeSetAsDeps, startTestApp } from '@/root/testing/startTestApp';
import { FakePackagedFiles } from '@/platform/packagedFiles/fake';
import { AudioEngineError } from '@/platform/audio/types';
import type { FakeRingtoneChannel } from '@/platform/ringtone/fake';
import type { FakeAnnouncer } from '@/platform/accessibility/fake';
import { fakeAudioPlayback } from '../controller/testing';
import { sleepTimerLabel } from '../controller/SleepTimer';
import { WHEEL_ITEM_HEIGHT } from './durationPicker/WheelColumn';
import { SLEEP_TIMER_ENDED } from './playerAnnouncements';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Actions put before the page's own "Set as...". No configuration does that (the
// frame shows Search, then the page's actions first), so the page's extra actions
// are wrapped to add two: it is the one way to see "Set as..." in the overflow
// menu, whose entry must open the menu the page keeps mounted.
const mockPageActionsBefore: AppBarAction[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`, so the array's prefix must stay. The array is read when the page asks
// for its actions, not when the factory runs, so it exists by then and holds what the test pushed
// before opening the page.
jest.mock('./extraPlayerActions', () => {
  const actual = jest.requireActual<typeof import('./extraPlayerActions')>('./extraPlayerActions');
  return {
    extraPlayerActions: (context: Parameters<typeof actual.extraPlayerActions>[0]) => {
      const extras = actual.extraPlayerActions(context);
      return { ...extras, actions: [...mockPageActionsBefore, ...extras.actions] };
    },
  };
});

// The device's side of setting sounds, given to the page through the app's audio.
const setAs = fakeSetAsDeps({
  packagedFiles: new FakePackagedFiles({ 'downloaded_assets/lessons/file_1.amr': Uint8Array.from([1]) }),
});
/**
 * The cast gives the tests the fake's list of recorded calls.
 */
const channel = () => setAs.channel as FakeRingtoneChannel;

/**
 * The bar button and the menu entry share one handler, so the action does the same wherever the
 * frame places it.
 */
const pageAction = (label: string, onSelect: () => void): AppBarAction => ({
  id: label,
  bar: { icon: 0xe000, label, onPress: onSelect },
  menu: { label, enabled: true, onSelect },
});

/**
 * The default makes a new fake playback for each call, so no playing state passes from one test to
 * the next. Whichever playback is used, the page gets the shared `setAs`, whose channel the
 * assertions read.
 */
async function openLessons(playback = fakeAudioPlayback().audio) {
  const services = await startTestApp(testAppConfig({ splash: null, startRoute: ROUTES.dashboard }), {
    createAudio: () => audioOf(playback, setAs),
  });
  await renderAsync(<AppRoot services={services} />);
  // The audio route is pushed only once the dashboard is current, so it lies on top of it and a
  // later pop returns there.
  await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
  await act(async () => services.navigator.push(ROUTES.audio));
  // The actions come with the loaded playlist.
  await waitFor(() => expect(screen.getByText('Lesson one')).toBeTruthy());
  return services;
}

/**
 * `barButtons` filters this list, so its result follows the order written here and not the order
 * on screen: comparing it checks which buttons are present, not how they are arranged. A label
 * missing from the list would go unnoticed.
 */
const APP_BAR_LABELS = ['Search', 'Share', 'Lyrics', 'Set as...', 'About', 'More options'];
/** The app-bar buttons shown, of those the tests use. */
const barButtons = () => APP_BAR_LABELS.filter((name) => screen.queryByRole('button', { name }));
/**
 * In the order of the rendered tree, so comparing it does check the menu's order. It throws when
 * no menu is open, which is why the tests check for a closed menu with `queryByRole` instead.
 */
const menuItems = () => screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel as string);

// Both arrays are emptied in place: the fake channel and the mock factory keep hold of these same
// arrays, so the next test must start from them without the earlier entries.
beforeEach(() => {
  channel().calls.length = 0;
  mockPageActionsBefore.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the player page with more than 3 app-bar actions', () => {
  it('offers "Set as..." in the overflow menu, whose entry opens the "Set as..." menu', async () => {
    const shared: string[] = [];
    mockPageActionsBefore.push(pageAction('Share', () => shared.push('share')), pageAction('Lyrics', () => {}));
    await openLessons();
    // Search, Share, Lyrics and "Set as..." are four candidates for the bar. Two stay beside "More
    // options", and the other two come first in the overflow menu, ahead of the page's own
    // entries.
    expect(barButtons()).toEqual(['Search', 'Share', 'More options']);

    await act(async () => fireEvent.press(screen.getByLabelText('More options')));
    expect(menuItems()).toEqual(['Lyrics', 'Set as...', 'Share Lesson one', 'About']);
    fireEvent.press(screen.getByLabelText('Set as...'));
    // Exactly two entries: the overflow menu must have closed as this one opened, or its entries
    // would be listed too.
    expect(menuItems()).toEqual(['Set as ringtone', 'Set as alarm']);

    await act(async () => fireEvent.press(screen.getByLabelText('Set as alarm')));
    // The sound is packaged under `downloaded_assets/lessons`, but the channel must be given the
    // path of a file in the cache directory.
    expect(channel().calls.at(-1)).toEqual({ method: 'setAlarm', args: { path: '/data/cache/file_1.amr' } });
    expect(screen.getByText('Alarm set')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The added "Share" action stayed in the bar the whole time and none of the presses set it
    // off.
    expect(shared).toEqual([]);
  });

});

describe('the player page with no configured actions before its own', () => {
  it('shows "Set as..." in the bar, where its button opens the same menu', async () => {
    await openLessons();
    expect(barButtons()).toEqual(['Search', 'Set as...', 'More options']);
    fireEvent.press(screen.getByLabelText('Set as...'));
    expect(menuItems()).toEqual(['Set as ringtone', 'Set as alarm']);
    await act(async () => fireEvent.press(screen.getByLabelText('Set as ringtone')));
    expect(channel().calls.at(-1)).toEqual({ method: 'setRingtone', args: { path: '/data/cache/file_1.amr' } });
    expect(screen.getByText('Ringtone set')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('closing the player page', () => {
  it('gives back every subscription it took on the app-wide audio', async () => {
    const playback = fakeAudioPlayback().audio;
    // One new token per subscription, so a listener subscribed twice counts as two and both must
    // be given back.
    const open = new Set<object>();
    // Taken and bound before the spy replaces the method; calling `playback.tracker.subscribe`
    // inside the mock would call the mock again without end.
    const subscribe = playback.tracker.subscribe.bind(playback.tracker);
    jest.spyOn(playback.tracker, 'subscribe').mockImplementation((listener) => {
      const token = {};
      open.add(token);
      const unsubscribe = subscribe(listener);
      return () => {
        open.delete(token);
        unsubscribe();
      };
    });
    const services = await openLessons(playback);
    // Without this the final check for zero would also pass if the page never subscribed.
    expect(open.size).toBeGreaterThan(0);
    await act(async () => services.navigator.pop());
    await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
    expect(open.size).toBe(0);
  });
});

describe('a track that cannot be played', () => {
  it('shows the error, stops the ring and leaves next working', async () => {
    const wiring = fakeAudioPlayback();
    await openLessons(wiring.audio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The ring has to be spinning first, or its absence after the failure would prove nothing.
    expect(screen.getByLabelText('Buffering')).toBeTruthy();

    const engine = wiring.lastEngine();
    await act(async () => {
      engine.fail(new AudioEngineError('socket', '404'));
    });
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    // The engine that failed is the one checked here: after Next the same object holds the second
    // file and is playing, so one failed track does not end the use of the engine.
    expect([engine.uri, engine.playing]).toEqual(['asset:///downloaded_assets/lessons/file_2.amr', true]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });
});

describe('stop from the notification', () => {
  it('leaves the page in the stopped state: play offered, no ring spinning, the controls of the playlist off', async () => {
    const wiring = fakeAudioPlayback();
    await openLessons(wiring.audio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    // Goes through the handler the notification uses, not a button on the page. Were no handler
    // registered, the optional call would do nothing and the check for Play below would fail,
    // since Pause is showing at this point.
    await act(async () => wiring.audio.holder.handler?.stop());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    expect(screen.getByRole('togglebutton', { name: 'Repeat' })).toBeDisabled();
  });
});

describe('the player for screen readers', () => {
  // Everything announced so far, oldest first, read afresh at each call.
  const announced = (services: Awaited<ReturnType<typeof openLessons>>) => (services.announcer as FakeAnnouncer).messages;

  it('names each control once, with its state: repeat as a toggle, the open list, the playing row, one seek slider', async () => {
    const wiring = fakeAudioPlayback();
    await openLessons(wiring.audio);
    // The closed track list stays mounted (it slides) but out of reach.
    expect(screen.queryByLabelText('Tracks')).toBeNull();
    expect(screen.getByLabelText('Tracks', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Track list' })).toBeCollapsed();

    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    expect(screen.getByRole('button', { name: 'Track list' })).toBeExpanded();
    expect(screen.getByLabelText('Tracks')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lesson one - Teacher' })).toBeSelected();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // A function, so that the toggle is looked up again after the press and its new state is read.
    const repeat = () => screen.getByRole('togglebutton', { name: 'Repeat' });
    expect(repeat().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    await act(async () => fireEvent.press(repeat()));
    expect(repeat().props.accessibilityState).toMatchObject({ checked: true });

    // One adjustable element speaks for the slider; the times under it say what they are.
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
    expect(screen.getByRole('adjustable', { name: 'Seek' })).toBeTruthy();
    expect(screen.getByRole('timer', { name: 'Position 00:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change playback speed, 1.0x' })).toBeTruthy();
  });

  it('announces the track now playing, the next one, and the error of a track that fails', async () => {
    const wiring = fakeAudioPlayback();
    const services = await openLessons(wiring.audio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The whole list is compared, so this also shows that opening the page announced nothing
    // before Play was pressed.
    expect(announced(services)).toEqual(['Now playing Lesson one - Teacher']);
    // A pause and a play of the same track say nothing new.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(announced(services)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    expect(announced(services)).toHaveLength(2);
    expect(announced(services)[1]).toMatch(/^Now playing /);

    const engine = wiring.lastEngine();
    await act(async () => {
      engine.fail(new AudioEngineError('socket', '404'));
    });
    expect(announced(services).at(-1)).toBe('An error has occurred while trying to play audio tack');
  });

  it('announces the sleep timer running out, not its cancelling', async () => {
    const wiring = fakeAudioPlayback();
    const services = await openLessons(wiring.audio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    const { sleepTimer } = wiring.audio;
    act(() => {
      sleepTimer.start(60_000);
      sleepTimer.cancel();
    });
    // Checked before the second timer starts, so the message found at the end can only come from
    // that one running out.
    expect(announced(services)).not.toContain(SLEEP_TIMER_ENDED);

    const now = Date.now();
    act(() => sleepTimer.start(0));
    // Moves the clock 1.5 seconds on without waiting: the timer of zero length is past its end
    // when `catchUp` is called. The real time is read beforehand, because after this line
    // `Date.now` gives the fixed value.
    jest.spyOn(Date, 'now').mockReturnValue(now + 1500);
    await act(async () => sleepTimer.catchUp());
    expect(announced(services).at(-1)).toBe(SLEEP_TIMER_ENDED);
  });
});

describe('the sleep timer', () => {
  const wheel = (label: string) => screen.getByRole('adjustable', { name: label });

  // Each row holds a way of turning a wheel, the events for it and the expected duration in
  // milliseconds. The wheels not touched add nothing: hour 05 alone gives 5 × 3,600,000 =
  // 18,000,000, and two increments of the seconds give 2,000.
  it.each([
    ['a finger or the mouse wheel turning the minutes', () => {
      // The scroll goes to the list inside the wheel, not to the adjustable element around it. An
      // offset of three item heights lands on minute 3, so 3 × 60,000 = 180,000.
      fireEvent.scroll(within(wheel('Minutes')).UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { y: 3 * WHEEL_ITEM_HEIGHT } } });
    }, 180_000],
    ['a tap on a number of the hours', () => fireEvent.press(within(wheel('Hours')).getByText('05')), 5 * 3_600_000],
    ["a screen reader's increments of the seconds", () => {
      for (let i = 0; i < 2; i++) fireEvent(wheel('Seconds'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }, 2_000],
    ['the arrow keys on the minutes, up twice and down once', () => {
      // Up twice and down once leaves the wheel one step on: 1 minute, 60,000.
      for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown']) fireEvent(wheel('Minutes'), 'keyDown', { key });
    }, 60_000],
  ] satisfies [string, () => void, number][])('runs for the duration the wheels show after %s', async (_way, choose, duration) => {
    const wiring = fakeAudioPlayback();
    await openLessons(wiring.audio);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    act(choose);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Read straight after Ok, so the time remaining is still the whole duration chosen.
    expect(wiring.audio.sleepTimer.state).toEqual({ isRunning: true, remaining: duration });
    // While the timer runs, the button's name goes on after "Sleep timer" with a comma, hence the
    // pattern. The expected text comes from the app's own formatter, so the test does not fix its
    // format.
    expect(within(screen.getByRole('button', { name: /^Sleep timer, / })).getByText(sleepTimerLabel(duration))).toBeTruthy();
    // Keeps the timer from running on after the test has ended.
    act(() => wiring.audio.sleepTimer.cancel());
  });
});
