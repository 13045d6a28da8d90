// Plain http for exactly the hosts the configuration names with "http://"
// (many radio and lecture streams are plain http), nothing wider:
// - Android 9+ refuses cleartext traffic in a release build unless a network
//   security config allows it; the template allows it in debug builds only
//   (src/debug/AndroidManifest.xml), and a network security config, once the
//   manifest names one, takes the place of that switch. So the main config
//   allows cleartext per host, and the debug source set's config of the same
//   name allows it everywhere, for the development server.
// - iOS's App Transport Security refuses http:// unless the host is an
//   exception domain (NSExceptionDomains with NSExceptionAllowsInsecureHTTPLoads).
// The hosts come from the compiled configuration (generated/buildInfo.json,
// `cleartextHosts`).
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

const CONFIG_NAME = 'network_security_config';

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android's network security config: cleartext refused but for `hosts`, or allowed everywhere for a debug build. */
export function networkSecurityConfigXml(hosts: readonly string[], variant: 'release' | 'debug'): string {
  if (variant === 'debug') {
    return '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n';
  }
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escaped(host)}</domain>\n`).join('');
  const allowed = hosts.length > 0 ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${allowed}</network-security-config>\n`;
}

/** Writes the release config under src/main and the debug one under src/debug, where Gradle merges each variant's resources. */
export function writeNetworkSecurityConfigs(androidProjectRoot: string, hosts: readonly string[]): void {
  for (const [sourceSet, variant] of [['main', 'release'], ['debug', 'debug']] as const) {
    const folder = path.join(androidProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), networkSecurityConfigXml(hosts, variant));
  }
}

/** App Transport Security with an exception domain per host; the other keys (the template's local networking) stay. */
export function appTransportSecurity(current: unknown, hosts: readonly string[]): Record<string, unknown> {
  const kept = typeof current === 'object' && current !== null ? { ...(current as Record<string, unknown>) } : {};
  delete kept.NSExceptionDomains;
  return {
    ...kept,
    NSAllowsArbitraryLoads: false,
    ...(hosts.length > 0 && { NSExceptionDomains: Object.fromEntries(hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }])) }),
  };
}

const withCleartextHosts: ConfigPlugin<{ hosts?: readonly string[] }> = (config, { hosts = [] }) => {
  config = withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults).$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      writeNetworkSecurityConfigs(cfg.modRequest.platformProjectRoot, hosts);
      return cfg;
    },
  ]);
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.NSAppTransportSecurity = appTransportSecurity(cfg.modResults.NSAppTransportSecurity, hosts) as never;
    return cfg;
  });
};

export default withCleartextHosts;
