// The app supports one locale, English (United States), so its layout is always
// left to right, also on a phone set to Arabic or Hebrew; each text still runs in
// its own direction (an Arabic title reads right to left).
// - Android mirrors an app's layout (React Native's included) only when the
//   manifest says android:supportsRtl="true".
// - iOS lays an app out in the direction of the app's own language, chosen
//   among the localizations it declares: English only.
// The runtime also turns React Native's right-to-left switches off at start
// (src/platform/layoutDirection), for a localization a library might bring.
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

const withAndroidLeftToRight: ConfigPlugin = (config) => {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults).$;
    application['android:supportsRtl'] = 'false';
    // A library whose manifest says "true" would otherwise stop the manifest merge.
    const replaced = (application['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes('android:supportsRtl')) application['tools:replace'] = [...replaced, 'android:supportsRtl'].join(',');
    return cfg;
  });
};

const withIosLeftToRight: ConfigPlugin = (config) => {
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = 'en';
    cfg.modResults.CFBundleLocalizations = ['en'];
    return cfg;
  });
};

const withLeftToRightLayout: ConfigPlugin = (config) => withIosLeftToRight(withAndroidLeftToRight(config));

export default withLeftToRightLayout;
