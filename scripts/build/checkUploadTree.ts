// Does what a cloud build (EAS Build) does with the project, on this machine: the
// tree as an upload sends it (no node_modules, no generated/), `npm ci`, then the
// Expo commands with the production profile's variables. A fresh clone is the
// same tree: `expo config`, `expo prebuild` and `expo start` must work in it with
// nothing run before them.
//   npx tsx scripts/build/checkUploadTree.ts [--keep]   (--keep leaves the tree for a look)
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { lastLines, projectBin, runCommand, startCommand, stopTree, type CommandEnv, type CommandOptions } from './commands';
import { copyProject } from './projectCopy';

type Introspected = {
  android?: { package?: string };
  ios?: { bundleIdentifier?: string };
  _internal: { modResults: { android: { manifest: object }; ios: { infoPlist: Record<string, unknown> } } };
};

class CheckFailed extends Error {}

async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const result = await run();
  console.log(`  ✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result;
}

async function mustRun(command: string, args: string[], options: CommandOptions): Promise<string> {
  const { status, output } = await runCommand(command, args, options);
  if (status !== 0) throw new CheckFailed(`${[path.basename(command), ...args].join(' ')} failed (${status}):\n${lastLines(output, 30)}`);
  return output;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The answer's status and body; status 0 when nothing answered. */
function get(url: string, timeoutMs: number): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const request = http.get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    request.on('error', () => resolve({ status: 0, body: '' }));
    request.setTimeout(timeoutMs, () => request.destroy());
  });
}

/** Every file of generated/ that names the folder it was written in: it would be wrong on any other machine. */
function filesNaming(dir: string, text: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(json|ts|js)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => fs.readFileSync(file, 'utf8').includes(text));
}

/** `expo start --web` answers its page and bundles the script the page names; then it is stopped. */
async function startsWeb(tree: string, env: CommandEnv): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = startCommand(projectBin(tree, 'expo'), ['start', '--web', '--port', String(port)], { cwd: tree, env });
  try {
    const deadline = Date.now() + 180_000;
    while (Date.now() < deadline) {
      const page = await get(`${origin}/`, 5_000);
      if (page.status === 200) {
        const script = /<script src="([^"]+)"/.exec(page.body)?.[1];
        if (!script) throw new CheckFailed(`the page names no script:\n${page.body}`);
        const bundle = await get(`${origin}${script}`, deadline - Date.now());
        if (bundle.status !== 200) throw new CheckFailed(`the app's script did not bundle (${bundle.status}):\n${lastLines(server.output(), 30)}`);
        return;
      }
      const exited = await Promise.race([server.exited, new Promise<null>((r) => setTimeout(() => r(null), 1_000))]);
      if (exited) throw new CheckFailed(`expo start --web stopped (${exited.status}):\n${lastLines(exited.output, 30)}`);
    }
    throw new CheckFailed(`expo start --web did not answer within 3 minutes:\n${lastLines(server.output(), 30)}`);
  } finally {
    stopTree(server.pid);
    await server.exited;
  }
}

export async function checkUploadTree({ keep }: { keep: boolean }): Promise<void> {
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-upload-'));
  console.log(`the project as an upload sends it, in ${tree}`);
  try {
    copyProject(tree, { linkNodeModules: false });
    const production = await EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(tree), Platform.ANDROID, 'production');
    const env: CommandEnv = { ...production.env };
    // The packages come from npm's cache when it has them: the check needs no network of its own.
    await step('npm ci', () => mustRun('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--strict-allow-scripts'], { cwd: tree }));
    const introspected = await step('expo config --type introspect', async () =>
      JSON.parse(await mustRun(projectBin(tree, 'expo'), ['config', '--type', 'introspect', '--json'], { cwd: tree, env })) as Introspected,
    );
    const app = JSON.parse(fs.readFileSync(path.join(tree, env.APP_CONFIG!), 'utf8')) as { packageName: string };
    if (introspected.android?.package !== app.packageName) {
      throw new CheckFailed(`the Android package is ${introspected.android?.package}, not the configuration's ${app.packageName}`);
    }
    if (!introspected._internal.modResults.ios.infoPlist.GADApplicationIdentifier) {
      throw new CheckFailed('the config plugins did not run: the iOS Info.plist has no AdMob app id');
    }
    const naming = filesNaming(path.join(tree, 'generated'), tree);
    if (naming.length > 0) throw new CheckFailed(`generated files name the folder they were written in: ${naming.join(', ')}`);

    await step('expo prebuild', () => mustRun(projectBin(tree, 'expo'), ['prebuild', '--no-install', '--clean'], { cwd: tree, env }));
    for (const made of ['android/app/src/main/AndroidManifest.xml', 'android/app/src/main/assets/downloaded_assets', 'ios/Podfile']) {
      if (!fs.existsSync(path.join(tree, made))) throw new CheckFailed(`expo prebuild did not write ${made}`);
    }
    await step('expo start --web answers', () => startsWeb(tree, env));
  } finally {
    if (keep) console.log(`left in ${tree}`);
    else fs.rmSync(tree, { recursive: true, force: true });
  }
}

if (require.main === module) {
  checkUploadTree({ keep: process.argv.includes('--keep') }).then(
    () => console.log('the upload tree builds'),
    (e: unknown) => {
      console.error(e instanceof CheckFailed ? e.message : e);
      process.exit(1);
    },
  );
}
