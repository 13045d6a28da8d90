import type { CrashEvent, CrashReporter, CrashReporterOptions } from '@/platform/crashReporter/types';
import type { AppConfig } from '@/app/config/AppConfig';

/** A text hint names the activity the event happened in. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/** What the reporter's options are made of; a configuration that cannot be built still has it. */
export type CrashReporterIdentity = Pick<AppConfig, 'crashReport' | 'packageName' | 'version' | 'versionCode' | 'builderVersion'>;

export function crashReporterOptions(config: CrashReporterIdentity): CrashReporterOptions {
  return {
    dsn: config.crashReport.dsn,
    release: `${config.packageName}+${config.version}+${config.versionCode}@${config.builderVersion}`,
    sampleRate: 0.1,
    beforeSend: addActivityTag,
  };
}

/** The scope every report carries. Each tag write starts without waiting for the one before. */
export function setCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReport.publisherId);
  void reporter.setTag('builderVersion', config.builderVersion);
  void reporter.setTag('appId', config.packageName);
  void reporter.setTag('appVersion', config.version);
  void reporter.setTag('versionCode', String(config.versionCode));
}
