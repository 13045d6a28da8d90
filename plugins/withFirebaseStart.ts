// The app template starts React Native from a scene delegate; its AppDelegate no
// longer has the line after which @react-native-firebase/app inserts
// `FirebaseApp.configure()`, and that plugin then skips the call without failing.
// Firebase must be configured when the app finishes launching, before any scene
// connects: this plugin writes the call at the start of that method.
import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

const CONFIGURE = 'FirebaseApp.configure()';
const LAUNCH_METHOD = /(func application\(\s*_ application: UIApplication,\s*didFinishLaunchingWithOptions[^{]*\{\n)/;

/** The Swift AppDelegate with Firebase configured on launch (unchanged when it already is). */
export function configureFirebaseOnLaunch(source: string): string {
  if (source.includes(CONFIGURE)) return source;
  if (!LAUNCH_METHOD.test(source)) {
    throw new Error('withFirebaseStart: AppDelegate.swift has no application(_:didFinishLaunchingWithOptions:) to configure Firebase in');
  }
  const imported = /^import FirebaseCore$/m.test(source) ? source : `import FirebaseCore\n${source}`;
  return imported.replace(LAUNCH_METHOD, `$1    ${CONFIGURE}\n`);
}

const withFirebaseStart: ConfigPlugin = (config) =>
  withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error(`withFirebaseStart: expected a Swift AppDelegate, found ${cfg.modResults.language}`);
    }
    cfg.modResults.contents = configureFirebaseOnLaunch(cfg.modResults.contents);
    return cfg;
  });

export default withFirebaseStart;
