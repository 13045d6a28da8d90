/*
 * Checks how the device reporter translates between the runtime's text hints and Sentry's hint
 * objects, with Sentry mocked. sentryBeforeSend runs init and takes the callback that init handed
 * to the mock, so a test can call it just as Sentry would.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporterOptions } from '@/root/crashReporting';
import { testAppConfig } from '@/app/config/testing/fixtures';
import type { CrashEvent } from './types';
import { crashReporter } from './index.native';

// Jest hoists this call above the imports, so the reporter loads the mock and sends nothing.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

type SentryBeforeSend = (event: CrashEvent, hint: { data?: unknown; originalException?: unknown }) => CrashEvent;

async function sentryBeforeSend(): Promise<SentryBeforeSend> {
  await crashReporter.init(crashReporterOptions(testAppConfig()), async () => {});
  // Each table case runs init again on the same mock, so the latest call holds the callback just
  // made.
  return (jest.mocked(Sentry.init).mock.calls.at(-1)![0] as unknown as { beforeSend: SentryBeforeSend }).beforeSend;
}

describe('the device crash reporter', () => {
  // Without a text in data the whole hint object goes on to the options' beforeSend, and no
  // activity tag is expected.
  it.each([
    { case: 'a promise rejected with a text (uncaught)', hint: { originalException: '/website_1' }, tags: { appId: 'x' } },
    { case: 'an uncaught error', hint: { originalException: new Error('late failure') }, tags: { appId: 'x' } },
    { case: 'a capture that names its activity', hint: { originalException: new Error('x'), data: '/website_1' }, tags: { appId: 'x', activity: '/website_1' } },
  ])('tags $case with $tags', async ({ hint, tags }) => {
    const beforeSend = await sentryBeforeSend();
    expect(beforeSend({ tags: { appId: 'x' } }, hint).tags).toEqual(tags);
  });

  it("passes a capture's activity to Sentry as the hint's data, and nothing for an uncaught error", async () => {
    await crashReporter.captureException(new Error('x'), '/website_1');
    await crashReporter.captureException(new Error('y'), undefined);
    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([
      [new Error('x'), { data: '/website_1' }],
      [new Error('y'), undefined],
    ]);
  });
});
