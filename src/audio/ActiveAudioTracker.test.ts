/*
 * Connects a real ActiveAudioTracker to a real OrientationObserver and records what the tracker
 * publishes while routes are pushed, so it covers the call from the observer as well as the
 * tracker's own rule.
 */
import { OrientationObserver } from '@/app/navigation/OrientationObserver';
import { FakeOrientationControl } from '@/platform/orientation/fake';

import { ActiveAudioTracker } from './ActiveAudioTracker';

describe('ActiveAudioTracker under the route observer', () => {
  const route = (name: string | null) => ({ key: name ?? 'page', name, isFullPage: true });

  it('clears a stopped audio tracker on the next route change and republishes nothing else', () => {
    const tracker = new ActiveAudioTracker();
    const seen: (string | undefined)[] = [];
    tracker.subscribe(({ activeRoute }) => seen.push(activeRoute));
    const observer = new OrientationObserver(new FakeOrientationControl(), tracker);
    tracker.setActiveRoute('/audioplayer_1');
    observer.didPush(route('/website_1'), null);
    tracker.setActiveRoute('stopped');
    observer.didPush(route('/dashboard_1'), null);
    observer.didPush(route('/website_1'), null);
    // Three pushes add one entry: the first finds a running route, the second turns "stopped" into
    // "", and the third finds "" and leaves it.
    expect(seen).toEqual(['/audioplayer_1', 'stopped', '']);
  });
});
