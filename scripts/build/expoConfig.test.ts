/**
 * @jest-environment node
 */
// Expo reading app.config.ts in a fresh copy of the project: it compiles the
// configuration itself, again only when something it was made from changed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyProject } from './projectCopy';

/**
 * One copy serves all the tests, and their order matters: the first compiles the configuration,
 * the later ones start from what it left in generated/.
 */
let project: string;

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-expo-config-'));
  copyProject(project, { linkNodeModules: true });
});

// The linked node_modules is removed as a link; the packages it points to stay.
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

/**
 * Runs the copy's own Expo command. The two variables set to undefined are left out of the child's
 * environment, so values from the developer's shell can't leak in; env is spread last, so a test
 * can still set them. Output is parsed only on exit status 0, otherwise config is null.
 */
function expoConfig(env: Record<string, string | undefined>) {
  const result = spawnSync(path.join(project, 'node_modules', '.bin', 'expo'), ['config', '--type', 'public', '--json'], {
    cwd: project,
    env: { ...process.env, APP_CONFIG: undefined, USAGE_SERVICE_ORIGIN: undefined, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr, config: result.status === 0 ? (JSON.parse(result.stdout) as { name: string }) : null };
}

const buildInfoFile = () => path.join(project, 'generated', 'buildInfo.json');
/**
 * The modification time stands for "a compile ran": equal times before and after a call mean that
 * buildInfo.json was not written again.
 */
const compiledAt = () => fs.statSync(buildInfoFile()).mtimeMs;
const compiledName = (file: string) => (JSON.parse(fs.readFileSync(path.join(project, file), 'utf8')) as { appName: string }).appName;

function generatedFiles(dir = path.join(project, 'generated')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    return e.isDirectory() ? generatedFiles(file) : /\.(json|ts)$/.test(e.name) ? [file] : [];
  });
}

describe('the Expo configuration of a fresh clone', () => {
  it('compiles the configuration when Expo reads it, with no path of this machine in what it writes', () => {
    // The copy must start without generated/, or the files checked below could come from an
    // earlier compile.
    expect(fs.existsSync(path.join(project, 'generated'))).toBe(false);
    const read = expoConfig({ APP_CONFIG: 'e2e/configs/lessons/app.json' });
    expect(read.config?.name).toBe(compiledName('e2e/configs/lessons/app.json'));
    // Filtering down to the offending files, instead of testing a flag, makes a failure name them.
    expect(generatedFiles().filter((f) => fs.readFileSync(f, 'utf8').includes(project))).toEqual([]);
  });

  it('leaves an up-to-date compile as it is, and compiles again when the configuration or the origin changed', () => {
    const first = compiledAt();
    expect(expoConfig({ APP_CONFIG: 'e2e/configs/lessons/app.json' }).status).toBe(0);
    expect(compiledAt()).toBe(first);
    // Without APP_CONFIG (an IDE's native build) Expo keeps the app compiled last.
    expect(expoConfig({}).config?.name).toBe(compiledName('e2e/configs/lessons/app.json'));
    expect(compiledAt()).toBe(first);

    // The configuration file is the same as before, so the origin alone has to cause this compile.
    expect(expoConfig({ APP_CONFIG: 'e2e/configs/lessons/app.json', USAGE_SERVICE_ORIGIN: 'http://127.0.0.1:8787' }).status).toBe(0);
    expect(compiledAt()).not.toBe(first);
    const configFile = path.join(project, 'e2e', 'configs', 'lessons', 'app.json');
    const json = JSON.parse(fs.readFileSync(configFile, 'utf8')) as { appName: string };
    fs.writeFileSync(configFile, JSON.stringify({ ...json, appName: 'Lessons, renamed' }));
    // The new name exists only in the edited file, so reading it back shows that the file was
    // compiled again.
    expect(expoConfig({ APP_CONFIG: 'e2e/configs/lessons/app.json' }).config?.name).toBe('Lessons, renamed');
  });

  it('fails on an invalid configuration, naming every bad field, and leaves the last compile', () => {
    const before = compiledAt();
    const bad = path.join(project, 'bad.json');
    const example = JSON.parse(fs.readFileSync(path.join(project, 'example', 'app.json'), 'utf8')) as Record<string, unknown>;
    // Two fields are broken at once, so a report that stopped at the first problem would fail one
    // of the two matches below.
    fs.writeFileSync(bad, JSON.stringify({ ...example, versionCode: 'one', startRoute: '/nowhere' }));
    const read = expoConfig({ APP_CONFIG: 'bad.json' });
    expect(read.status).not.toBe(0);
    expect(read.stderr).toContain('is not a valid app configuration');
    expect(read.stderr).toMatch(/versionCode: /);
    expect(read.stderr).toMatch(/startRoute: /);
    expect(compiledAt()).toBe(before);
  });
});
