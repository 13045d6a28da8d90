import type { z } from 'zod';

import { findReferenceIssues, type ReferenceIssue, readableReferenceParts, referencePartsOf } from './configReferences';
import { appConfigFileSchema, type AppConfigFile } from './schema';

export type ConfigProblem = { path: string; message: string };
export type ValidationResult = { ok: true; file: AppConfigFile } | { ok: false; problems: ConfigProblem[] };

/** "activities[2].cards.linkcard_1.url" — the path a publisher can find in the file. */
export function formatPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((out, part) => {
    if (typeof part === 'number') return `${out}[${part}]`;
    const key = String(part);
    if (!/^[A-Za-z_$][\w$]*$/.test(key)) return `${out}[${JSON.stringify(key)}]`;
    return out === '' ? key : `${out}.${key}`;
  }, '');
}

/**
 * Checks a configuration file: its shape, the routes it names, and that every
 * packaged file it names exists (`assetExists` is asked for each packaged path
 * and each file of device builds). Reports every problem, not just the first.
 */
export function validateConfigFile(json: unknown, assetExists: (path: string) => boolean): ValidationResult {
  const parsed = appConfigFileSchema.safeParse(json);
  if (!parsed.success) {
    // The references of every part that could be read are reported with the shape's problems.
    const references = findReferenceIssues(readableReferenceParts(json)).map(toProblem);
    return { ok: false, problems: [...parsed.error.issues.map(toProblem), ...references] };
  }
  const problems = findReferenceIssues(referencePartsOf(parsed.data)).map(toProblem);
  const missing = [...packagedPathsOf(parsed.data), ...buildFilesOf(parsed.data)]
    .filter(({ path }) => !assetExists(path))
    .map(({ path, at }) => ({ path: formatPath(at), message: `packaged file "${path}" does not exist` }));
  problems.push(...missing);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, file: parsed.data };
}

function toProblem(issue: z.core.$ZodIssue | ReferenceIssue): ConfigProblem {
  const message =
    'code' in issue && issue.code === 'invalid_union' && 'note' in issue && issue.note === 'No matching discriminator'
      ? `unknown kind; expected one of the listed kinds (${issue.message})`
      : issue.message;
  return { path: formatPath(issue.path) || '(file)', message };
}

type PackagedPath = { path: string; at: PropertyKey[] };

/** The file of a packaged page's address: what comes before its query and fragment. */
const pageFileOf = (address: string) => address.split(/[?#]/, 1)[0]!;

/** Every packaged file the configuration names, with where it names it. */
export function packagedPathsOf(file: AppConfigFile): PackagedPath[] {
  const out: PackagedPath[] = [];
  const add = (path: string | null | undefined, at: PropertyKey[]) => {
    if (path && path.startsWith('downloaded_assets/')) out.push({ path, at });
  };
  const addPage = (address: string, at: PropertyKey[]) => add(pageFileOf(address), at);
  if (file.splash) add(file.splash.image, ['splash', 'image']);
  addPage(file.consent.privacyPolicyUrl, ['consent', 'privacyPolicyUrl']);
  file.activities.forEach((a, i) => {
    if (a.kind === 'WebsiteActivity') addPage(a.url, ['activities', i, 'url']);
    if (a.kind === 'AboutActivity') addPage(a.termsUrl, ['activities', i, 'termsUrl']);
    add(a.pageBackground, ['activities', i, 'pageBackground']);
    add(a.appBarBackground, ['activities', i, 'appBarBackground']);
    for (const [key, c] of Object.entries(a.cards)) {
      if ('image' in c) add(c.image, ['activities', i, 'cards', key, 'image']);
    }
    if (a.kind === 'AudioPlayerActivity') {
      a.playlist.tracks.forEach((t, j) => {
        if (t.sourceType === 'assets') add(t.location.trim(), ['activities', i, 'playlist', 'tracks', j, 'location']);
      });
    }
  });
  return out;
}

/** The files of device builds the configuration names beside itself. */
function buildFilesOf(file: AppConfigFile): PackagedPath[] {
  const { googleServicesFile, googleServiceInfoPlist } = file.nativeBuild;
  return [
    ...(googleServicesFile === undefined ? [] : [{ path: googleServicesFile, at: ['nativeBuild', 'googleServicesFile'] }]),
    ...(googleServiceInfoPlist === undefined ? [] : [{ path: googleServiceInfoPlist, at: ['nativeBuild', 'googleServiceInfoPlist'] }]),
  ];
}
