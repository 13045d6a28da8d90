import type { NavigatorObserver } from '@/platform/screenStack/NavigatorObserver';

/** The part of a crash event the runtime looks at. */
export type CrashEvent = { tags?: Record<string, string>; [field: string]: unknown };

export type CrashReporterOptions = {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Called with the event and the hint given at capture (a text, or anything else). */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
};

export type CrashReporter = {
  /** Starts the reporter, then calls the app runner once it is ready. */
  init(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): Promise<void>;
  captureException(error: unknown, hint?: string): Promise<void>;
  /** Records screen changes with the reports. */
  readonly navigationObserver: NavigatorObserver;
};
