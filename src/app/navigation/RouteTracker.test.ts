/*
 * Checks how the tracker turns going back into a navigation. Each test hands pushes and pops
 * directly to a tracker wired to a real navigation service, then reads which routes the service's
 * listener was asked about and, in the first test, which analytics events followed.
 */
import { ROUTES, testAppConfig } from '../config/testing/fixtures';
import type { ActivityConfig } from '../config/AppConfig';
import { NavigationService } from './NavigationService';
import type { ObservedRoute } from '@/platform/screenStack/NavigatorObserver';
import { RouteTracker } from './RouteTracker';

const config = testAppConfig();
const activities = new Map<string, ActivityConfig>(config.activities.map((e) => [e.activity.route, e.activity]));
const route = (name: string | null, key = name ?? 'page'): ObservedRoute => ({ key, name, isFullPage: true });

function setUp() {
  const events: unknown[] = [];
  const navigation = new NavigationService((name, params) => events.push([name, params]));
  const asked: string[] = [];
  // Records the route, then answers false through the comma expression, so the navigation is not
  // taken over and the service goes on to log its event.
  navigation.addListener({ beforeNavigate: async (a) => (asked.push(a.route), false), onNavigate: () => {} });
  return { tracker: new RouteTracker(activities, navigation), events, asked };
}

describe('RouteTracker', () => {
  it('reports going back from an activity as a navigation to the activity that was left', async () => {
    const { tracker, events, asked } = setUp();
    tracker.didPush(route(ROUTES.dashboard), null);
    tracker.didPush(route(ROUTES.audio), route(ROUTES.dashboard));
    tracker.didPop(route(ROUTES.audio), route(ROUTES.dashboard));
    // The listener is asked during didPop itself, but the event is logged only after its awaited
    // answer, so microtasks must run before events is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([ROUTES.audio]);
    expect(events).toEqual([['v3-navigation', { to: 'AudioPlayerActivity' }]]);
  });

  it('keeps the last named route when an unnamed page is popped', async () => {
    const { tracker, asked } = setUp();
    tracker.didPush(route(ROUTES.about), null);
    tracker.didPush(route(null), route(ROUTES.about));
    tracker.didPop(route(null), route(ROUTES.about));
    await Promise.resolve();
    expect(tracker.current).toBe(ROUTES.about);
    expect(asked).toEqual([ROUTES.about]);
  });

  it.each([
    { case: 'the last route is popped', previous: null, name: ROUTES.audio, isFullPage: true },
    { case: 'a dialog is popped', previous: route(ROUTES.dashboard), name: ROUTES.audio, isFullPage: false },
    { case: 'the route is not an activity', previous: route(ROUTES.dashboard), name: '/splash', isFullPage: true },
  ])('navigates nowhere when $case', async ({ previous, name, isFullPage }) => {
    const { tracker, asked } = setUp();
    // didPop takes the name from the popped route even with no push before it, so each case is
    // stopped by its own check: previous is null, isFullPage is false, or the map has no such
    // activity.
    tracker.didPop({ key: 'k', name, isFullPage }, previous);
    await Promise.resolve();
    expect(asked).toEqual([]);
  });
});
