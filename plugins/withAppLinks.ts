// Declares the publisher's link hosts, so that their https links under the path
// prefix open the app instead of the browser once the phone has verified the
// host (the files of scripts/build/linkVerificationFiles.ts, served there):
// - Android App Links: an intent filter on the main activity per host, VIEW
//   from a browser, https, that host and the prefix, with autoVerify so Android
//   checks the host's assetlinks.json at install and opens the links without
//   asking which app should.
//   https://developer.android.com/training/app-links/add-applinks
// - iOS universal links: "applinks:<host>" in the associated domains
//   entitlement, by which iOS fetches the host's apple-app-site-association.
//   https://developer.apple.com/documentation/bundleresources/entitlements/com.apple.developer.associated-domains
// The hosts and the prefix come from the compiled configuration
// (generated/buildInfo.json, `appLinks`); an app without them has no entry.
import { AndroidConfig, withAndroidManifest, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

// With its extension: Expo loads a plugin's own imports through Node, which strips the types of a .ts file.
import { appLinkPathStart } from '../src/app/config/appLinks.ts';

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
export type AppLinkHosts = { hosts: readonly string[]; pathPrefix: string };

export const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

export function appLinkIntentFilter(host: string, pathPrefix: string): IntentFilter {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }, { $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': appLinkPathStart(pathPrefix) } }],
  };
}

function isAppLinkFilterOf(filter: IntentFilter, host: string, pathStart: string): boolean {
  const data = filter.data ?? [];
  return (
    filter.$?.['android:autoVerify'] === 'true' &&
    data.some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === host && d.$['android:pathPrefix'] === pathStart)
  );
}

/** The activity's intent filters with one per host added; one already there (a prebuild over its own output) is not added twice. */
export function withAppLinkFilters(filters: readonly IntentFilter[], { hosts, pathPrefix }: AppLinkHosts): IntentFilter[] {
  const start = appLinkPathStart(pathPrefix);
  const missing = hosts.filter((host) => !filters.some((f) => isAppLinkFilterOf(f, host, start)));
  return [...filters, ...missing.map((host) => appLinkIntentFilter(host, pathPrefix))];
}

/** The associated domains with "applinks:<host>" for each host; the domains other plugins declared stay. */
export function withAppLinkDomains(declared: unknown, hosts: readonly string[]): string[] {
  const kept = Array.isArray(declared) ? declared.filter((d): d is string => typeof d === 'string') : [];
  return [...kept, ...hosts.map((host) => `applinks:${host}`).filter((d) => !kept.includes(d))];
}

const withAppLinks: ConfigPlugin<AppLinkHosts> = (config, links) => {
  config = withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    activity['intent-filter'] = withAppLinkFilters(activity['intent-filter'] ?? [], links);
    return cfg;
  });
  return withEntitlementsPlist(config, (cfg) => {
    cfg.modResults[ASSOCIATED_DOMAINS] = withAppLinkDomains(cfg.modResults[ASSOCIATED_DOMAINS], links.hosts);
    return cfg;
  });
};

export default withAppLinks;
