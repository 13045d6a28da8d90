// Cross-field rules the shapes cannot express: every route and name a record
// refers to must exist, and be of the right kind. They are checked on every
// part of the file that could be read, so one run reports a wrong type and a
// bad reference together.
import { hasOwnKey } from './ownKeys';
import { activityFileSchema, routeSchema, type ActivityFile, type AppConfigFile, type CardFile } from './schema';

export type ReferenceIssue = { path: (string | number)[]; message: string };

/** What the reference rules read. A part that could not be read is absent (or undefined in a list). */
export type ReferenceParts = {
  /** By index in the file; an activity that could not be read holds what of it could. */
  readonly activities: readonly ReadActivity[];
  readonly themeNames: ((name: string) => boolean) | null;
  readonly theme: string | null;
  readonly startRoute: string | null;
  readonly drawerItems: readonly (string | null)[];
  readonly splash: { readonly minDelayMs: number; readonly maxDelayMs: number } | null;
};

type ReadActivity =
  | { readonly isRead: true; readonly file: ActivityFile }
  | { readonly isRead: false; readonly route: string | null; readonly kind: string | null };

/** The parts of a well-shaped file. */
export function referencePartsOf(file: AppConfigFile): ReferenceParts {
  return {
    activities: file.activities.map((a) => ({ isRead: true, file: a })),
    themeNames: (name) => hasOwnKey(file.themes, name),
    theme: file.theme,
    startRoute: file.startRoute,
    drawerItems: file.drawer.items.map((item) => item.activity),
    splash: file.splash,
  };
}

/** The parts of a file whose shape is wrong somewhere, each read on its own. */
export function readableReferenceParts(json: unknown): ReferenceParts {
  const file = asRecord(json) ?? {};
  const themes = asRecord(file.themes);
  const drawer = asRecord(file.drawer);
  const splash = asRecord(file.splash);
  return {
    activities: (Array.isArray(file.activities) ? file.activities : []).map(readActivity),
    // A theme whose content is wrong still has its name.
    themeNames: themes ? (name) => hasOwnKey(themes, name) : null,
    theme: typeof file.theme === 'string' ? file.theme : null,
    startRoute: asRoute(file.startRoute),
    drawerItems: (Array.isArray(drawer?.items) ? drawer.items : []).map((item) => asRoute(asRecord(item)?.activity)),
    splash:
      splash && typeof splash.minDelayMs === 'number' && typeof splash.maxDelayMs === 'number'
        ? { minDelayMs: splash.minDelayMs, maxDelayMs: splash.maxDelayMs }
        : null,
  };
}

function readActivity(raw: unknown): ReadActivity {
  const parsed = activityFileSchema.safeParse(raw);
  if (parsed.success) return { isRead: true, file: parsed.data };
  const record = asRecord(raw);
  return { isRead: false, route: asRoute(record?.route), kind: typeof record?.kind === 'string' ? record.kind : null };
}

type Target = { kind: string | null; cards: Readonly<Record<string, CardFile>> | null };

export function findReferenceIssues(parts: ReferenceParts): ReferenceIssue[] {
  const issues: ReferenceIssue[] = [];
  const byRoute = new Map<string, Target>();
  // With an activity whose route cannot be read, a route missing from the list may be that one.
  const knowsEveryRoute = parts.activities.every((a) => a.isRead || a.route !== null);

  parts.activities.forEach((read, i) => {
    const route = read.isRead ? read.file.route : read.route;
    const kind = read.isRead ? read.file.kind : read.kind;
    if (route === null) return;
    if (byRoute.has(route)) {
      issues.push({ path: ['activities', i, 'route'], message: `duplicate route "${route}"` });
    } else {
      byRoute.set(route, { kind, cards: read.isRead ? read.file.cards : null });
    }
    if (route === '/splash') {
      issues.push({ path: ['activities', i, 'route'], message: '"/splash" is reserved for the splash screen' });
    }
    if (kind !== null && (kind === 'AboutActivity') !== (route === '/about')) {
      issues.push({
        path: ['activities', i, 'route'],
        message: kind === 'AboutActivity' ? 'the about activity has the route "/about"' : '"/about" is reserved for the about activity',
      });
    }
  });

  const requireTheme = (name: string | null, path: ReferenceIssue['path']) => {
    if (name !== null && parts.themeNames && !parts.themeNames(name)) issues.push({ path, message: `unknown theme "${name}"` });
  };
  const requireRoute = (r: string, path: ReferenceIssue['path'], kind?: ActivityFile['kind']) => {
    const target = byRoute.get(r);
    if (!target) {
      if (knowsEveryRoute) issues.push({ path, message: `unknown route "${r}"` });
    } else if (kind && target.kind !== null && target.kind !== kind) {
      issues.push({ path, message: `"${r}" is a ${target.kind}, expected a ${kind}` });
    }
  };

  requireTheme(parts.theme, ['theme']);
  if (parts.startRoute !== null && knowsEveryRoute && !byRoute.has(parts.startRoute)) {
    issues.push({ path: ['startRoute'], message: `startRoute "${parts.startRoute}" matches no activity` });
  }
  parts.drawerItems.forEach((r, i) => {
    if (r !== null) requireRoute(r, ['drawer', 'items', i, 'activity']);
  });

  parts.activities.forEach((read, i) => {
    if (!read.isRead) return;
    const a = read.file;
    requireTheme(a.theme, ['activities', i, 'theme']);
    for (const [key, c] of Object.entries(a.cards)) {
      const path = ['activities', i, 'cards', key];
      if (c.kind === 'ActivityCard') requireRoute(c.activity, [...path, 'activity']);
      if (c.kind === 'NativeAdCard') requireRoute(c.dashboard, [...path, 'dashboard'], 'DashboardActivity');
    }
    if (a.kind === 'DashboardActivity') {
      a.cardPlacements.forEach((p, j) => {
        const path = ['activities', i, 'cardPlacements', j];
        const owner = byRoute.get(p.owner);
        if (!owner) {
          if (knowsEveryRoute) issues.push({ path: [...path, 'owner'], message: `unknown route "${p.owner}"` });
        } else if (owner.cards === null) {
          // The owner could not be read: its cards are unknown.
        } else if (!hasOwnKey(owner.cards, p.key)) {
          issues.push({ path: [...path, 'key'], message: `"${p.owner}" has no card "${p.key}"` });
        } else if ((owner.cards[p.key]?.columnSpan ?? 0) > a.gridColumns) {
          issues.push({ path: [...path, 'key'], message: `card "${p.key}" spans more than ${a.gridColumns} columns` });
        }
      });
    }
  });
  if (parts.splash && parts.splash.maxDelayMs < parts.splash.minDelayMs) {
    issues.push({ path: ['splash', 'maxDelayMs'], message: 'maxDelayMs is below minDelayMs' });
  }
  return issues;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function asRoute(value: unknown): string | null {
  return routeSchema.safeParse(value).success ? (value as string) : null;
}
