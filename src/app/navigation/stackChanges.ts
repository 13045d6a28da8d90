import type { NavigatorObserver, ObservedRoute } from '@/platform/screenStack/NavigatorObserver';

export type StackChange =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute | null }
  | { kind: 'pop'; route: ObservedRoute; previous: ObservedRoute | null };

/**
 * The pushes and pops that turned one stack into the next. A reset that puts a
 * new route on top counts as a push; routes taken off the top are popped one by
 * one, topmost first.
 */
export function stackChanges(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): StackChange[] {
  const afterKeys = new Set(after.map((r) => r.key));
  const beforeKeys = new Set(before.map((r) => r.key));
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= 0; i--) {
    const route = before[i] as ObservedRoute;
    if (afterKeys.has(route.key)) break;
    // A route replaced from below (reset) is not a pop the user made.
    if (after.length > 0 && !beforeKeys.has((after[after.length - 1] as ObservedRoute).key)) break;
    changes.push({ kind: 'pop', route, previous: before[i - 1] ?? null });
  }
  const top = after[after.length - 1];
  if (top && !beforeKeys.has(top.key)) {
    changes.push({ kind: 'push', route: top, previous: before[before.length - 1] ?? null });
  }
  return changes;
}

export function notifyObservers(observers: readonly NavigatorObserver[], changes: readonly StackChange[]): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.kind === 'push') observer.didPush(change.route, change.previous);
      else observer.didPop(change.route, change.previous);
    }
  }
}
