import type { AppIdentity } from '@/app/config/compiledConfig';
import { log } from '@/app/log';
import type { CrashReporter } from '@/platform/crashReporter/types';

import { crashReporterOptions } from './crashReporting';

export type { AppIdentity };

export type StartFailureDeps = {
  readonly crashReporter: CrashReporter;
  /** Null when even the snapshot's plain fields cannot be read. */
  readonly identity: () => AppIdentity | null;
  /** Shows the plain error screen in place of the screen tree. */
  readonly showFailure: (appName: string | null) => void;
};

/**
 * The configuration could not be loaded, so nothing else can start: the user
 * sees an error screen with the app's name instead of a blank one, and the
 * fault is reported as soon as the crash reporter is up.
 */
export async function reportStartFailure(error: unknown, deps: StartFailureDeps): Promise<void> {
  log.console('the app configuration could not be loaded', error);
  let identity: AppIdentity | null = null;
  try {
    identity = deps.identity();
  } catch (e) {
    log.console('the app configuration cannot be read', e);
  }
  deps.showFailure(identity?.appName ?? null);
  if (!identity) return;
  const { crashReporter } = deps;
  await crashReporter.init(crashReporterOptions(identity), () => crashReporter.captureException(error));
}
