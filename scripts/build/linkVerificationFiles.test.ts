/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { z } from 'zod';

import type { AppConfigFile, LinksFile } from '../../src/app/config/schema';
import { testConfigFile } from '../../src/app/config/testing/fixtures';
import { writeLinkVerificationFiles } from './linkVerificationFiles';

/** Android's Digital Asset Links statement list, as its documentation gives it (developer.android.com/training/app-links/configure-assetlinks). */
const assetLinksFormat = z.array(
  z.strictObject({
    relation: z.array(z.string()),
    target: z.strictObject({
      namespace: z.literal('android_app'),
      package_name: z.string(),
      sha256_cert_fingerprints: z.array(z.string().regex(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/)),
    }),
  }),
);

/** Apple's apple-app-site-association, its "applinks" service in the form of iOS 13 and later (developer.apple.com/documentation/bundleresources/applinks). */
const appleAppSiteAssociationFormat = z.strictObject({
  applinks: z.strictObject({
    details: z.array(
      z.strictObject({
        appIDs: z.array(z.string().regex(/^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/)),
        components: z.array(
          z.strictObject({
            '/': z.string().startsWith('/'),
            '?': z.unknown().optional(),
            '#': z.string().optional(),
            exclude: z.boolean().optional(),
            comment: z.string().optional(),
          }),
        ),
      }),
    ),
  }),
});

/**
 * Each fingerprint is 31 repeated pairs plus a last one, 32 bytes as SHA-256 gives. The first is
 * in lower case and the second in capitals, so the tests show that both come out in capitals.
 */
const LINKS: LinksFile = {
  hosts: ['links.example.org'],
  pathPrefix: '/app',
  androidCertFingerprints: ['ab:'.repeat(31) + 'cd', 'EF:'.repeat(31) + '01'],
  appleTeamId: 'ABCDE12345',
};

let work: string;
let wellKnown: string;
beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'link-verification-'));
  // The folder is only named here, not made, because the writer has to create it itself.
  wellKnown = path.join(work, '.well-known');
});
afterEach(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Writes the files and reads them back through the strict formats above. An unknown or misspelled
 * key, or a fingerprint in lower case, makes parse throw, so each test that calls this checks the
 * format as well as the values it compares.
 */
function written(file: AppConfigFile) {
  writeLinkVerificationFiles(wellKnown, file);
  const read = (name: string) => JSON.parse(fs.readFileSync(path.join(wellKnown, name), 'utf8')) as unknown;
  return { assetLinks: assetLinksFormat.parse(read('assetlinks.json')), association: appleAppSiteAssociationFormat.parse(read('apple-app-site-association')) };
}

describe("the link hosts' verification files", () => {
  it("grant the app's package, signed with each certificate, the handling of all the host's links (Android)", () => {
    const { assetLinks } = written(testConfigFile({ links: LINKS }));
    // The whole list is compared, so a second statement or a further relation would fail. The
    // fingerprints keep their configured order, and "ab:…cd" has become "AB:…CD".
    expect(assetLinks).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.example.lessons', sha256_cert_fingerprints: ['AB:'.repeat(31) + 'CD', 'EF:'.repeat(31) + '01'] },
      },
    ]);
  });

  it.each([
    { case: 'the package name, under the prefix', nativeBuild: {}, pathPrefix: '/app', appId: 'ABCDE12345.com.example.lessons', paths: '/app/*' },
    { case: 'the bundle id device builds are given', nativeBuild: { iosBundleIdentifier: 'com.example.lessons.ios' }, pathPrefix: '/go/app', appId: 'ABCDE12345.com.example.lessons.ios', paths: '/go/app/*' },
    { case: 'every path for the prefix "/"', nativeBuild: {}, pathPrefix: '/', appId: 'ABCDE12345.com.example.lessons', paths: '/*' },
  ] satisfies { case: string; nativeBuild: object; pathPrefix: string; appId: string; paths: string }[])(
    'name the iOS app by its team and $case (iOS)',
    ({ nativeBuild, pathPrefix, appId, paths }) => {
      const file = testConfigFile({ links: { ...LINKS, pathPrefix } });
      // The row's native settings are merged over the fixture's, so an empty object leaves these
      // as they are and the expected id ends in the package name. With iosBundleIdentifier given,
      // that id takes its place after the team id.
      const { association } = written({ ...file, nativeBuild: { ...file.nativeBuild, ...nativeBuild } });
      expect(association).toEqual({ applinks: { details: [{ appIDs: [appId], components: [{ '/': paths }] }] } });
    },
  );

  it("are not written for an app without link hosts, and an earlier app's are removed", () => {
    writeLinkVerificationFiles(wellKnown, testConfigFile({ links: LINKS }));
    // The second call uses the same folder with a configuration that has no links. The writer
    // deletes the folder before it looks for files to write, so nothing of the first app remains,
    // not even an empty folder.
    writeLinkVerificationFiles(wellKnown, testConfigFile());
    expect(fs.existsSync(wellKnown)).toBe(false);
  });
});
