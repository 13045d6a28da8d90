/*
 * Runs stackChanges on pairs of before and after stacks and compares the pushes and pops it
 * derives, in order.
 */
import type { ObservedRoute } from '@/platform/screenStack/NavigatorObserver';
import { stackChanges } from './stackChanges';

const r = (key: string, name: string | null = `/${key}`): ObservedRoute => ({ key, name, isFullPage: true });

describe('stackChanges', () => {
  // Routes are matched by key. From a, b, c to a, the walk starts at c and stops at a, which is
  // still present; from splash to home the new top ends it at once, leaving only a push.
  it.each([
    { case: 'first screen', before: [], after: [r('splash')], expected: ['push splash prev -'] },
    { case: 'push', before: [r('a')], after: [r('a'), r('b')], expected: ['push b prev a'] },
    { case: 'pop', before: [r('a'), r('b')], after: [r('a')], expected: ['pop b prev a'] },
    { case: 'reset to a new screen', before: [r('splash')], after: [r('home')], expected: ['push home prev splash'] },
    {
      case: 'several pages popped at once',
      before: [r('a'), r('b'), r('c')],
      after: [r('a')],
      expected: ['pop c prev b', 'pop b prev a'],
    },
    { case: 'no change', before: [r('a')], after: [r('a')], expected: [] },
  ])('$case', ({ before, after, expected }) => {
    expect(
      stackChanges(before, after).map((c) => `${c.kind} ${c.route.key} prev ${c.previous?.key ?? '-'}`),
    ).toEqual(expected);
  });
});
