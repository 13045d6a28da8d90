/*
 * Exercises the waiting queue and the payload reader behind the push clients, with plain values
 * and no push service.
 */
import { OpenedNotificationQueue } from './openedQueue';
import { toOpenedNotification } from './types';

describe('OpenedNotificationQueue', () => {
  it('keeps notifications opened before the listener (a cold start) and hands them over in order', () => {
    const queue = new OpenedNotificationQueue();
    queue.deliver({ launchUrl: 'https://example.com/1' });
    queue.deliver({ launchUrl: 'https://example.com/2' });
    const first: string[] = [];
    queue.setListener((n) => first.push(n.launchUrl ?? ''));
    expect(first).toEqual(['https://example.com/1', 'https://example.com/2']);

    // The replacing listener gets only the third notification: the first two left the queue when
    // they were handed over, and the first listener is no longer called.
    const second: string[] = [];
    queue.setListener((n) => second.push(n.launchUrl ?? ''));
    queue.deliver({ launchUrl: 'https://example.com/3' });
    expect([first, second]).toEqual([['https://example.com/1', 'https://example.com/2'], ['https://example.com/3']]);
  });
});

describe('toOpenedNotification', () => {
  // A field of the wrong type is left out, not passed on as null: the number 7 and the array
  // together give an empty object.
  it.each([
    { launchUrl: 'https://x', data: { path: 'p' }, expected: { launchUrl: 'https://x', additionalData: { path: 'p' } } },
    { launchUrl: null, data: null, expected: {} },
    { launchUrl: 7, data: ['path'], expected: {} },
    { launchUrl: undefined, data: 'path', expected: {} },
  ])('reads $launchUrl and $data', ({ launchUrl, data, expected }) => {
    expect(toOpenedNotification(launchUrl, data)).toEqual(expected);
  });
});
