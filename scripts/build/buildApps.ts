// Builds many apps at once, as the builder does:
//   npm run build:apps -- <folder of configurations> --out <folder> [--eas] [--jobs N]
// Every configuration is checked first (one report of all their errors). Then
// each valid app gets, in <out>/<app>/, its web preview (web/) and its project
// (project/): with its native projects prebuilt, or with --eas as a tree ready
// to upload to EAS Build; an app with link hosts also the files to serve at
// them (.well-known/). A few apps build at once; a failing app fails its own
// row of the summary, and the exit status says whether any failed.
//
// A configuration is <folder>/<app>.json or <folder>/<app>/app.json, with its
// packaged files (downloaded_assets/) beside it.
import fs from 'node:fs';
import path from 'node:path';

import { configFilesIn, type AppToBuild } from './batchApps';
import { formatSummary, type AppRow } from './batchSummary';
import { lastLines, projectBin, runCommand, type CommandEnv, type CommandOptions } from './commands';
import { ConfigError, readCheckedConfig, ROOT, WELL_KNOWN_DIR } from './compileConfig';
import { copyProject } from './projectCopy';
import { poolSizeForMachine, runPool, workersPerBuild } from './workPool';

export type BatchOptions = {
  configDir: string;
  outDir: string;
  /** Upload trees for EAS Build instead of prebuilt native projects. */
  eas: boolean;
  jobs: number;
  /** One line as each app is done. */
  progress?: (line: string) => void;
};

/** Where an app's configuration sits inside its own project. */
const APP_CONFIG_IN_PROJECT = 'app/app.json';

class StepFailed extends Error {}

/** Checks every configuration; a bad one gets its row here, with all its errors. */
function checkAll(apps: readonly AppToBuild[]): Map<string, string> {
  const problems = new Map<string, string>();
  const ownerOfPackage = new Map<string, string>();
  for (const app of apps) {
    try {
      const { packageName } = readCheckedConfig(app.configPath);
      const owner = ownerOfPackage.get(packageName);
      // Two apps with one package name would replace each other on a phone and in the stores.
      if (owner) problems.set(app.name, `${app.configPath}: packageName "${packageName}" is also ${owner}'s`);
      else ownerOfPackage.set(packageName, app.name);
    } catch (e) {
      problems.set(app.name, e instanceof ConfigError ? e.message : String(e));
    }
  }
  return problems;
}

/** The runtime's project with the app's configuration and packaged files in `app/`, its eas.json naming it. */
function makeProject(app: AppToBuild, project: string): void {
  fs.rmSync(project, { recursive: true, force: true });
  copyProject(project, { linkNodeModules: true });
  const from = path.dirname(app.configPath);
  const to = path.join(project, path.dirname(APP_CONFIG_IN_PROJECT));
  fs.mkdirSync(to, { recursive: true });
  fs.copyFileSync(app.configPath, path.join(project, APP_CONFIG_IN_PROJECT));
  const config = readCheckedConfig(app.configPath);
  const besideIt = ['downloaded_assets', config.nativeBuild.googleServicesFile, config.nativeBuild.googleServiceInfoPlist];
  for (const rel of besideIt.filter((f): f is string => f !== undefined && fs.existsSync(path.join(from, f)))) {
    fs.cpSync(path.join(from, rel), path.join(to, rel), { recursive: true });
  }
  const easJsonFile = path.join(project, 'eas.json');
  const easJson = JSON.parse(fs.readFileSync(easJsonFile, 'utf8')) as { build: Record<string, { env?: Record<string, string> }> };
  for (const profile of Object.values(easJson.build)) {
    if (profile.env?.APP_CONFIG) profile.env.APP_CONFIG = APP_CONFIG_IN_PROJECT;
  }
  fs.writeFileSync(easJsonFile, `${JSON.stringify(easJson, null, 2)}\n`);
}

/** The files the publisher serves at their link hosts, as the project's compile wrote them: <out>/<app>/.well-known/. */
function copyLinkVerificationFiles(project: string, appOut: string): void {
  const compiled = path.join(project, path.relative(ROOT, WELL_KNOWN_DIR));
  const target = path.join(appOut, path.basename(WELL_KNOWN_DIR));
  fs.rmSync(target, { recursive: true, force: true });
  if (fs.existsSync(compiled)) fs.cpSync(compiled, target, { recursive: true });
}

/** The project as EAS uploads it, in a git repository of its own: nothing installed or generated. */
async function makeUploadTree(project: string, run: (command: string, args: string[]) => Promise<void>): Promise<void> {
  for (const made of ['node_modules', 'generated', '.expo', 'public/downloaded_assets', 'public/assets', 'public/.well-known', 'public/app-data']) {
    fs.rmSync(path.join(project, made), { recursive: true, force: true });
  }
  await run('git', ['init', '-q']);
  await run('git', ['add', '-A']);
  await run('git', ['-c', 'user.name=Velmora builder', '-c', 'user.email=builder@localhost', 'commit', '-q', '-m', 'The app as the builder made it']);
}

async function buildApp(app: AppToBuild, options: BatchOptions, workers: number): Promise<AppRow> {
  const started = Date.now();
  const appOut = path.join(options.outDir, app.name);
  const project = path.join(appOut, 'project');
  const logFile = path.join(appOut, 'build.log');
  fs.mkdirSync(appOut, { recursive: true });
  fs.writeFileSync(logFile, '');
  const row: AppRow = { app: app.name, checks: 'ok', preview: '-', native: '-', seconds: 0, error: '' };
  const run = async (command: string, args: string[], env: CommandEnv = {}) => {
    const commandOptions: CommandOptions = { cwd: project, logFile, env: { APP_CONFIG: APP_CONFIG_IN_PROJECT, ...env } };
    const { status, output } = await runCommand(command, args, commandOptions);
    if (status !== 0) throw new StepFailed(`${path.basename(command)} ${args[0] ?? ''} failed: ${lastLines(output, 1)} (${logFile})`);
  };
  let step: 'preview' | 'native' = 'preview';
  try {
    makeProject(app, project);
    await run(projectBin(project, 'tsx'), ['scripts/build/buildWeb.ts', '--max-workers', String(workers)], { OUT_DIR: path.join(appOut, 'web') });
    copyLinkVerificationFiles(project, appOut);
    row.preview = 'ok';
    step = 'native';
    if (options.eas) {
      await makeUploadTree(project, run);
      row.native = 'upload tree';
    } else {
      await run(projectBin(project, 'expo'), ['prebuild', '--no-install', '--clean']);
      row.native = 'prebuilt';
    }
  } catch (e) {
    row[step] = 'failed';
    row.error = e instanceof StepFailed ? e.message : String(e);
  }
  row.seconds = (Date.now() - started) / 1000;
  return row;
}

/** A row's word on a configuration that is not valid: the fields, whose errors the report above gives in full. */
function shortProblem(message: string): string {
  const fields = message.split('\n').flatMap((line) => /^ {2}([^:]+):/.exec(line)?.[1] ?? []);
  return fields.length > 0 ? `not valid: ${fields.join(', ')}` : message;
}

export async function buildApps(options: BatchOptions): Promise<AppRow[]> {
  const apps = configFilesIn(options.configDir);
  if (apps.length === 0) throw new ConfigError(`${options.configDir} holds no configuration (<app>.json or <app>/app.json)`);
  const problems = checkAll(apps);
  const progress = options.progress ?? (() => {});
  if (problems.size > 0) {
    progress(`${problems.size} of ${apps.length} configurations are not valid:\n${[...problems.values()].join('\n')}\n`);
  }
  const valid = apps.filter((app) => !problems.has(app.name));
  const workers = workersPerBuild(options.jobs);
  progress(`building ${valid.length} apps, ${Math.min(options.jobs, valid.length)} at once, into ${options.outDir}`);
  let done = 0;
  const built = await runPool(valid, options.jobs, async (app) => {
    const row = await buildApp(app, options, workers);
    done += 1;
    const outcome = row.error ? `failed: ${row.error}` : `preview ${row.preview}, native ${row.native}`;
    progress(`[${String(done).padStart(String(valid.length).length)}/${valid.length}] ${app.name} (${row.seconds.toFixed(1)} s) ${outcome}`);
    return row;
  });
  const rejected: AppRow[] = [...problems].map(([name, message]) => ({
    app: name,
    checks: 'failed',
    preview: '-',
    native: '-',
    seconds: 0,
    error: shortProblem(message),
  }));
  const rows = apps.map((app) => built.find((r) => r.app === app.name) ?? rejected.find((r) => r.app === app.name)!);
  fs.mkdirSync(options.outDir, { recursive: true });
  fs.writeFileSync(path.join(options.outDir, 'summary.json'), `${JSON.stringify(rows, null, 2)}\n`);
  return rows;
}

function parseArgs(args: readonly string[]): BatchOptions {
  const usage = 'usage: npm run build:apps -- <folder of configurations> --out <folder> [--eas] [--jobs N]';
  const valueOf = (flag: string) => {
    const at = args.indexOf(flag);
    return at === -1 ? undefined : args[at + 1];
  };
  const outDir = valueOf('--out');
  const jobs = valueOf('--jobs');
  const flagsWithValues = new Set(['--out', '--jobs'].filter((f) => args.includes(f)).map((f) => args.indexOf(f) + 1));
  const positional = args.filter((a, i) => !a.startsWith('--') && !flagsWithValues.has(i));
  if (positional.length !== 1 || !outDir) throw new ConfigError(usage);
  if (jobs !== undefined && !(Number.isInteger(Number(jobs)) && Number(jobs) > 0)) throw new ConfigError(`--jobs takes a whole number, got "${jobs}"`);
  return {
    configDir: path.resolve(positional[0]!),
    outDir: path.resolve(outDir),
    eas: args.includes('--eas'),
    jobs: jobs === undefined ? poolSizeForMachine() : Number(jobs),
    progress: (line) => console.log(line),
  };
}

if (require.main === module) {
  (async () => {
    const options = parseArgs(process.argv.slice(2));
    const started = Date.now();
    const rows = await buildApps(options);
    console.log(`\n${formatSummary(rows)}\n${((Date.now() - started) / 1000).toFixed(1)} s in all`);
    process.exit(rows.some((r) => r.error) ? 1 : 0);
  })().catch((e: unknown) => {
    console.error(e instanceof ConfigError ? e.message : e);
    process.exit(2);
  });
}
