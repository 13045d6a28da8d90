/*
 * Checks what happens when the configuration cannot be built at start. The first two cases pass a
 * real build error to reportStartFailure with a recording showFailure, and differ in whether the
 * identity can be read. The last skips that function and tells a drawn root's content to show the
 * failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { buildAppConfig } from '@/app/config/buildAppConfig';
import { testConfigFile } from '@/app/config/testing/fixtures';
import { Root, RootContent } from './Root';
import { reportStartFailure, type AppIdentity } from './startFailure';
import { START_FAILURE_MESSAGE } from './StartFailureScreen';

/**
 * Plain objects inherit toString, so a bare lookup by this theme name would find a function rather
 * than undefined.
 */
const file = testConfigFile({ theme: 'toString' });
const identity: AppIdentity = file;

/** The fault a configuration naming an inherited member as its theme meets when its records are built. */
function loadFault(): unknown {
  try {
    buildAppConfig(file, (path) => ({ uri: path }));
  } catch (e) {
    return e;
  }
  // Stands outside the try, so a configuration that unexpectedly builds fails the test instead of
  // being returned as the fault.
  throw new Error('expected the configuration to fail');
}

describe('a configuration that cannot be loaded at start', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen with the app name and is reported once the crash reporter is up', async () => {
    const crashReporter = new FakeCrashReporter();
    const shown: (string | null)[] = [];
    await reportStartFailure(loadFault(), { crashReporter, identity: () => identity, showFailure: (name) => shown.push(name) });
    expect(shown).toEqual(['Lessons']);
    expect(crashReporter.options?.release).toBe('com.example.lessons+2.1.0+7@2.44.9');
    expect(crashReporter.captured).toEqual([{ message: 'Error: unknown theme "toString"', tags: {} }]);
  });

  it('still shows the error screen when not even the app name can be read', async () => {
    const crashReporter = new FakeCrashReporter();
    const shown: (string | null)[] = [];
    const unreadable = () => {
      throw new TypeError('cannot read the snapshot');
    };
    await reportStartFailure(loadFault(), { crashReporter, identity: unreadable, showFailure: (name) => shown.push(name) });
    // The throw from identity is caught and leaves it null, so showFailure still runs, with null
    // for the name.
    expect(shown).toEqual([null]);
    // Without an identity there are no reporter options to build, so reportStartFailure returns
    // before init.
    expect(crashReporter.calls).toEqual([]);
  });

  it('is drawn by the registered root in place of the blank screen, and only by the root it was shown in', async () => {
    const content = new RootContent();
    render(
      <>
        <Root content={content} />
        <Root content={new RootContent()} />
      </>,
    );
    await act(async () => content.showStartFailure('Lessons'));
    // Two roots are mounted with separate contents, so a single header shows the failure did not
    // reach the other one.
    expect(screen.getAllByRole('header', { name: 'Lessons' })).toHaveLength(1);
    expect(screen.getAllByText(START_FAILURE_MESSAGE)).toHaveLength(1);
  });
});
