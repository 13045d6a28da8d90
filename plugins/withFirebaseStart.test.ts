/*
 * Runs the source rewrite as a plain function on Swift text, without a prebuild: on the template,
 * on text that already has the call, and on a class without the launch method.
 */
import fs from 'fs';
import path from 'path';

import { configureFirebaseOnLaunch } from './withFirebaseStart';

// The AppDelegate of the app template bundled with expo (React Native started from a scene delegate).
const templateAppDelegate = fs.readFileSync(path.join(__dirname, 'fixtures/AppDelegate.swift'), 'utf8');

describe('configureFirebaseOnLaunch', () => {
  it('configures Firebase first thing when the app finishes launching', () => {
    const written = configureFirebaseOnLaunch(templateAppDelegate);
    expect(written).toMatch(/^import FirebaseCore$/m);
    // The call must directly follow the method's opening brace and come before the template's own
    // first statement, so nothing runs ahead of it.
    expect(written).toMatch(/didFinishLaunchingWithOptions[^{]*\{\n {4}FirebaseApp\.configure\(\)\n {4}let delegate = ReactNativeDelegate\(\)/);
    expect(written.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
  });

  it.each([
    { case: 'written by this plugin', source: configureFirebaseOnLaunch(templateAppDelegate) },
    {
      case: 'written by the Firebase plugin (older templates)',
      source: templateAppDelegate.replace('    let delegate', '    FirebaseApp.configure()\n    let delegate'),
    },
  ] satisfies { case: string; source: string }[])('leaves a delegate that already configures Firebase as it is: $case', ({ source }) => {
    // Strings compare by content, so even an added import line would fail here.
    expect(configureFirebaseOnLaunch(source)).toBe(source);
  });

  it('fails the build, rather than skip Firebase, on a delegate without the launch method', () => {
    expect(() => configureFirebaseOnLaunch('class AppDelegate {}\n')).toThrow(/didFinishLaunchingWithOptions/);
  });
});
