// Writes the AppLovin MAX SDK key where the SDK's native side looks for it:
// the Android manifest's "applovin.sdk.key" and the iOS Info.plist's
// "AppLovinSdkKey". The runtime also passes the key to the SDK when it starts it.
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

const ANDROID_KEY = 'applovin.sdk.key';

const withAppLovinSdkKey: ConfigPlugin<{ sdkKey?: string }> = (config, { sdkKey }) => {
  if (!sdkKey) return config;
  config = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_KEY, sdkKey);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.AppLovinSdkKey = sdkKey;
    return cfg;
  });
};

export default withAppLovinSdkKey;
