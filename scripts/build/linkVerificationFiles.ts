// The two files a publisher serves at each of their link hosts, by which the
// phone lets the app open that host's links instead of the browser:
// - Android fetches https://HOST/.well-known/assetlinks.json, a Digital Asset
//   Links statement list, and opens the links (App Links) when a statement
//   grants "delegate_permission/common.handle_all_urls" to the app's package
//   signed with one of the listed certificates (SHA-256, bytes in capitals and
//   ":"). https://developer.android.com/training/app-links/configure-assetlinks,
//   https://developers.google.com/digital-asset-links/v1/statements
// - iOS fetches https://HOST/.well-known/apple-app-site-association (JSON, no
//   extension) through Apple's CDN; its "applinks" details name the app as
//   "<team id>.<bundle id>" in "appIDs" and the paths it opens in "components"
//   ("/" a path pattern, "*" any characters), the form of iOS 13 and later.
//   https://developer.apple.com/documentation/xcode/supporting-associated-domains,
//   https://developer.apple.com/documentation/bundleresources/applinks
import fs from 'node:fs';
import path from 'node:path';

import { appLinkPathStart } from '../../src/app/config/appLinks';
import { iosBundleIdentifierOf } from '../../src/app/config/deviceBuildNeeds';
import type { AppConfigFile, LinksFile } from '../../src/app/config/schema';

export type AssetLinksStatement = {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
};

export type AppleAppSiteAssociation = {
  applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
};

export const ASSET_LINKS_FILE = 'assetlinks.json';
export const APPLE_APP_SITE_ASSOCIATION_FILE = 'apple-app-site-association';

export function assetLinks(links: LinksFile, packageName: string): AssetLinksStatement[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: links.androidCertFingerprints.map((f) => f.toUpperCase()),
      },
    },
  ];
}

export function appleAppSiteAssociation(links: LinksFile, bundleIdentifier: string): AppleAppSiteAssociation {
  return {
    applinks: {
      details: [{ appIDs: [`${links.appleTeamId}.${bundleIdentifier}`], components: [{ '/': `${appLinkPathStart(links.pathPrefix)}*` }] }],
    },
  };
}

/** The files by name, or none for an app without link hosts. */
export function linkVerificationFiles(file: AppConfigFile): Map<string, string> {
  if (!file.links) return new Map();
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  return new Map([
    [ASSET_LINKS_FILE, json(assetLinks(file.links, file.packageName))],
    [APPLE_APP_SITE_ASSOCIATION_FILE, json(appleAppSiteAssociation(file.links, iosBundleIdentifierOf(file)))],
  ]);
}

/** Makes `dir` (a ".well-known" folder) hold exactly the app's verification files: removed when it has none. */
export function writeLinkVerificationFiles(dir: string, file: AppConfigFile): void {
  fs.rmSync(dir, { recursive: true, force: true });
  const files = linkVerificationFiles(file);
  if (files.size === 0) return;
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of files) fs.writeFileSync(path.join(dir, name), text);
}
