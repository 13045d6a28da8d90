/**
 * @jest-environment node
 */
// `npm run build:apps` as the builder runs it, on small batches: one with an
// invalid configuration beside a valid one (upload trees for EAS), one valid
// app alone (prebuilt native projects).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import type { AppRow } from './batchSummary';

/**
 * The builder's script, the example and the end-to-end configurations are all found from the
 * repository root, two folders up.
 */
const ROOT = path.resolve(__dirname, '..', '..');
let work: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-batch-'));
});

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Writes a batch in both accepted layouts: an invalid app becomes <app>.json, a valid one a folder
 * <app>/ copied whole, with its app.json and the files beside it.
 */
function batchOf(name: string, apps: Record<string, 'lessons' | 'night' | 'invalid'>): string {
  const folder = path.join(work, name);
  for (const [app, kind] of Object.entries(apps)) {
    if (kind === 'invalid') {
      const example = JSON.parse(fs.readFileSync(path.join(ROOT, 'example', 'app.json'), 'utf8')) as Record<string, unknown>;
      fs.mkdirSync(folder, { recursive: true });
      // JSON.stringify leaves out a key whose value is undefined, so appName is missing from the
      // file while versionCode has the wrong type: two separate errors to report.
      fs.writeFileSync(path.join(folder, `${app}.json`), JSON.stringify({ ...example, appName: undefined, versionCode: 'one' }));
    } else fs.cpSync(path.join(ROOT, 'e2e', 'configs', kind), path.join(folder, app), { recursive: true });
  }
  return folder;
}

/**
 * Runs the command in a process of its own and waits for it, so the exit status and printed table
 * are tested too. The script's path is relative, which is why cwd must be the root.
 */
function buildApps(configs: string, out: string, ...flags: string[]) {
  const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/build/buildApps.ts', configs, '--out', out, '--jobs', '2', ...flags], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // The summary is written only once the batch has run; if the command stops earlier, this read
  // throws and the test fails here.
  const rows = JSON.parse(fs.readFileSync(path.join(out, 'summary.json'), 'utf8')) as AppRow[];
  return { status: result.status, stdout: result.stdout, rows };
}

describe('building a batch of apps', () => {
  it('reports every error of an invalid configuration, builds the others, and fails the batch', async () => {
    const out = path.join(work, 'out-eas');
    const batch = buildApps(batchOf('eas', { course: 'lessons', broken: 'invalid' }), out, '--eas');
    // 1 means that some app failed; bad arguments or an unexpected error would end with 2.
    expect(batch.status).toBe(1);
    expect(batch.stdout).toMatch(/broken\.json is not a valid app configuration:\n {2}appName: .*\n {2}versionCode: /);
    // Rows follow the sorted configuration paths, so broken.json comes before course/app.json even
    // though its row is made without a build. The error holds just the field names; the full
    // messages are in the printed report.
    expect(batch.rows).toEqual([
      expect.objectContaining({ app: 'broken', checks: 'failed', preview: '-', native: '-', error: 'not valid: appName, versionCode' }),
      expect.objectContaining({ app: 'course', checks: 'ok', preview: 'ok', native: 'upload tree', error: '' }),
    ]);
    // The m flag anchors the pattern to one printed line. It ends right after the seconds because
    // the empty error column is trimmed away.
    expect(batch.stdout).toMatch(/^course +ok +ok +upload tree +\d+\.\d$/m);
    expect(batch.stdout).toContain('1 built, 1 failed');

    expect(fs.existsSync(path.join(out, 'course', 'web', 'index.html'))).toBe(true);
    // The files the publisher serves at the app's link hosts, beside its preview, which serves them at its own origin.
    const wellKnown = (...at: string[]) => fs.readFileSync(path.join(out, 'course', ...at), 'utf8');
    // The copy beside the preview and the one inside it must be the same text, since both come
    // from one compile.
    for (const name of ['assetlinks.json', 'apple-app-site-association']) {
      expect(wellKnown('.well-known', name)).toBe(wellKnown('web', '.well-known', name));
    }
    expect(JSON.parse(wellKnown('.well-known', 'apple-app-site-association'))).toMatchObject({
      applinks: { details: [{ appIDs: ['LSN0RADIO7.org.example.lessonsradio'] }] },
    });
    // The upload tree: its own git repository, nothing installed or generated, its eas.json naming its app.
    const tree = path.join(out, 'course', 'project');
    for (const made of ['node_modules', 'generated', 'android', 'public/.well-known']) expect(fs.existsSync(path.join(tree, made))).toBe(false);
    // Empty porcelain output means the commit left nothing modified or untracked in the tree.
    expect(spawnSync('git', ['status', '--porcelain'], { cwd: tree, encoding: 'utf8' }).stdout).toBe('');
    // The profile is read through Expo's own eas.json reader, then its APP_CONFIG is resolved
    // inside the tree. Matching app names show that the profile leads to the batch's configuration
    // and not to another one.
    const production = await EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(tree), Platform.IOS, 'production');
    const config = JSON.parse(fs.readFileSync(path.join(tree, production.env!.APP_CONFIG!), 'utf8')) as { appName: string };
    expect(config.appName).toBe((JSON.parse(fs.readFileSync(path.join(ROOT, 'e2e/configs/lessons/app.json'), 'utf8')) as { appName: string }).appName);
  }, 300_000);

  it('prebuilds the native projects of each app', () => {
    const out = path.join(work, 'out-native');
    const batch = buildApps(batchOf('native', { night: 'night' }), out);
    expect(batch.status).toBe(0);
    // A single valid app also shows the other exit status: 0 when no row has an error.
    expect(batch.rows).toEqual([expect.objectContaining({ app: 'night', checks: 'ok', preview: 'ok', native: 'prebuilt', error: '' })]);
    const project = path.join(out, 'night', 'project');
    expect(fs.existsSync(path.join(project, 'android', 'app', 'src', 'main', 'assets', 'downloaded_assets'))).toBe(true);
    expect(fs.existsSync(path.join(project, 'ios', 'Podfile'))).toBe(true);
    // An app that names no link host has no files to serve at one.
    expect(fs.existsSync(path.join(out, 'night', '.well-known'))).toBe(false);
  }, 300_000);
});
