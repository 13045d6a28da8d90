// Runs the project's tools as child processes without blocking the event loop,
// so several apps can build at once and a long command can be timed out.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type CommandResult = { status: number | null; output: string };
/** Variables added to this process's for the command. */
export type CommandEnv = Readonly<Record<string, string | undefined>>;

export type CommandOptions = {
  cwd: string;
  env?: CommandEnv;
  /** Appends the command line and everything it prints. */
  logFile?: string;
  timeoutMs?: number;
};

/** Expo's and npm's commands as the builder runs them: no prompts, no telemetry. */
export const QUIET_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', NO_COLOR: '1' } as const;

/** A binary of the project's packages (`node_modules/.bin`), run with this Node. */
export function projectBin(cwd: string, name: string): string {
  return path.join(cwd, 'node_modules', '.bin', name);
}

export type RunningCommand = {
  pid: number | undefined;
  /** What it printed so far. */
  output: () => string;
  exited: Promise<CommandResult>;
};

/** Starts a command in a process group of its own, so that it can be stopped with all it started. */
export function startCommand(command: string, args: readonly string[], options: CommandOptions): RunningCommand {
  if (options.logFile) fs.appendFileSync(options.logFile, `\n$ ${[command, ...args].join(' ')}\n`);
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...QUIET_ENV, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const take = (text: string) => {
    output += text;
    if (options.logFile) fs.appendFileSync(options.logFile, text);
  };
  child.stdout.on('data', (chunk: Buffer) => take(chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => take(chunk.toString('utf8')));
  const exited = new Promise<CommandResult>((resolve) => {
    const timer = options.timeoutMs
      ? setTimeout(() => {
          take(`\n(stopped after ${options.timeoutMs} ms)\n`);
          stopTree(child.pid);
        }, options.timeoutMs)
      : undefined;
    child.on('error', (e) => take(`${e.message}\n`));
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, output });
    });
  });
  return { pid: child.pid, output: () => output, exited };
}

export function runCommand(command: string, args: readonly string[], options: CommandOptions): Promise<CommandResult> {
  return startCommand(command, args, options).exited;
}

/** Stops a command started by runCommand and everything it started (its process group). */
export function stopTree(pid: number | undefined): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/** The last lines of a command's output: what a summary shows of a failure. */
export function lastLines(output: string, count = 12): string {
  return output.trimEnd().split('\n').slice(-count).join('\n');
}
