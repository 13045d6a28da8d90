/*
 * Checks which link settings validateConfigFile accepts and, for a wrong one, which field path and
 * message it reports. LINKS is a valid set of settings; problemsWith lays a case's fields over it,
 * validates a whole configuration built around the result and hands back the problems, an empty
 * list meaning it was accepted. The refusal table expects a single problem per case, so the
 * changed field has to be the only one that is wrong. The last test leaves the links out
 * altogether.
 */
import type { LinksFile } from './schema';
import { testConfigFile } from './testing/fixtures';
import { validateConfigFile } from './validateConfigFile';

/**
 * Has to stay valid in all its fields, since a flaw here would add a problem to the cases that
 * change something else. The fingerprint comes to 32 bytes: 14 and 6D, then 29 times AB, then E5.
 */
const LINKS: LinksFile = {
  hosts: ['links.example.org'],
  pathPrefix: '/app',
  androidCertFingerprints: [`14:6D:${'AB:'.repeat(29)}E5`],
  appleTeamId: 'ABCDE12345',
};
/**
 * 19 times AB and a final CD make 20 bytes, the length of a SHA-1 digest, so the refusal can name
 * the wrong hash instead of just a wrong length.
 */
const SHA1 = 'AB:'.repeat(19) + 'CD';

/**
 * The spread is shallow: a field given in `links` replaces the whole field of LINKS, so a case
 * with `hosts: []` really has no host.
 */
function problemsWith(links: Partial<LinksFile>) {
  const result = validateConfigFile(testConfigFile({ links: { ...LINKS, ...links } }), () => true);
  return result.ok ? [] : result.problems;
}

describe('the link hosts of a configuration', () => {
  it.each([
    { case: 'a host with its scheme', links: { hosts: ['https://links.example.org'] }, path: 'links.hosts[0]', message: /without its scheme \("links\.example\.org"\)/ },
    { case: 'a host with a path', links: { hosts: ['links.example.org/app'] }, path: 'links.hosts[0]', message: /without a path/ },
    { case: 'a host with a port', links: { hosts: ['links.example.org:8443'] }, path: 'links.hosts[0]', message: /without a port/ },
    { case: 'a wildcard host', links: { hosts: ['*.example.org'] }, path: 'links.hosts[0]', message: /without "\*"/ },
    { case: 'a host in capitals', links: { hosts: ['Links.Example.org'] }, path: 'links.hosts[0]', message: /lower case/ },
    { case: 'a single-label host', links: { hosts: ['localhost'] }, path: 'links.hosts[0]', message: /full domain name/ },
    { case: 'an IP address', links: { hosts: ['192.168.0.10'] }, path: 'links.hosts[0]', message: /not an IP address/ },
    { case: 'an IPv6 address', links: { hosts: ['[::1]'] }, path: 'links.hosts[0]', message: /not an IP address/ },
    { case: 'a label ending in "-"', links: { hosts: ['links-.example.org'] }, path: 'links.hosts[0]', message: /plain host name/ },
    { case: 'an empty label', links: { hosts: ['links..example.org'] }, path: 'links.hosts[0]', message: /plain host name/ },
    { case: 'a host not in its "xn--" form', links: { hosts: ['bücher.example.org'] }, path: 'links.hosts[0]', message: /"xn--" form/ },
    { case: 'a host listed twice', links: { hosts: ['a.example.org', 'b.example.org', 'a.example.org'] }, path: 'links.hosts[2]', message: /listed twice/ },
    { case: 'no host', links: { hosts: [] }, path: 'links.hosts', message: /at least one host/ },
    { case: 'a prefix without its "/"', links: { pathPrefix: 'app' }, path: 'links.pathPrefix', message: /starts with "\/"/ },
    { case: 'a prefix ending in "/"', links: { pathPrefix: '/app/' }, path: 'links.pathPrefix', message: /does not end with "\/"/ },
    { case: 'a prefix with an empty segment', links: { pathPrefix: '/go//app' }, path: 'links.pathPrefix', message: /empty, "\." or "\.\."/ },
    { case: 'a prefix with ".."', links: { pathPrefix: '/app/..' }, path: 'links.pathPrefix', message: /empty, "\." or "\.\."/ },
    { case: 'a prefix with a wildcard', links: { pathPrefix: '/app*' }, path: 'links.pathPrefix', message: /only letters, digits/ },
    { case: 'a prefix with a query', links: { pathPrefix: '/app?x=1' }, path: 'links.pathPrefix', message: /only letters, digits/ },
    { case: 'a prefix with an escape', links: { pathPrefix: '/my%20app' }, path: 'links.pathPrefix', message: /only letters, digits/ },
    { case: 'a SHA-1 fingerprint', links: { androidCertFingerprints: [SHA1] }, path: 'links.androidCertFingerprints[0]', message: /SHA-1 .*SHA-256/ },
    { case: 'a fingerprint without ":"', links: { androidCertFingerprints: ['AB'.repeat(32)] }, path: 'links.androidCertFingerprints[0]', message: /with ":" between its bytes/ },
    { case: 'a fingerprint one byte short', links: { androidCertFingerprints: ['AB:'.repeat(30) + 'CD'] }, path: 'links.androidCertFingerprints[0]', message: /32 hexadecimal bytes/ },
    { case: 'a fingerprint with a non-hex byte', links: { androidCertFingerprints: ['AB:'.repeat(31) + 'GZ'] }, path: 'links.androidCertFingerprints[0]', message: /32 hexadecimal bytes/ },
    {
      case: 'a fingerprint listed twice, in another case',
      links: { androidCertFingerprints: [LINKS.androidCertFingerprints[0]!, LINKS.androidCertFingerprints[0]!.toLowerCase()] },
      path: 'links.androidCertFingerprints[1]',
      message: /listed twice/,
    },
    { case: 'no fingerprint', links: { androidCertFingerprints: [] }, path: 'links.androidCertFingerprints', message: /at least one signing certificate/ },
    { case: 'a team id in lower case', links: { appleTeamId: 'abcde12345' }, path: 'links.appleTeamId', message: /10 capital letters and digits/ },
    { case: 'a team id of 9 characters', links: { appleTeamId: 'ABCDE1234' }, path: 'links.appleTeamId', message: /10 capital letters and digits/ },
  ] satisfies { case: string; links: Partial<LinksFile>; path: string; message: RegExp }[])('refuses $case, naming the field', ({ links, path, message }) => {
    // Compares the whole list, so a second problem reported for the same input fails the case too.
    expect(problemsWith(links)).toEqual([{ path, message: expect.stringMatching(message) }]);
  });

  it('refuses a field it does not know', () => {
    // The cast gets a field past the compiler that LinksFile does not have. The problem's path is
    // the enclosing "links", and the unknown name appears in the message only.
    expect(problemsWith({ paths: ['/app'] } as Partial<LinksFile>)).toEqual([{ path: 'links', message: expect.stringContaining('"paths"') }]);
  });

  // Values close to the refused ones: "/" alone ends in a slash but stands for the whole host, and
  // lower-case hex is as good as capitals.
  it.each([
    { case: 'the whole host ("/")', links: { pathPrefix: '/' } },
    { case: 'a prefix of several segments', links: { pathPrefix: '/go/app-v2.1_~' } },
    { case: 'several hosts, an international one in its "xn--" form', links: { hosts: ['links.example.org', 'xn--bcher-kva.example'] } },
    { case: 'fingerprints in lower case, two certificates', links: { androidCertFingerprints: ['ab:'.repeat(31) + 'cd', LINKS.androidCertFingerprints[0]!] } },
  ] satisfies { case: string; links: Partial<LinksFile> }[])('accepts $case', ({ links }) => {
    expect(problemsWith(links)).toEqual([]);
  });

  it('are optional: a configuration without them is valid', () => {
    // `expect.anything()` matches neither null nor undefined, so this holds as long as the checked
    // file carries no actual `links` value.
    expect(validateConfigFile(testConfigFile(), () => true)).toMatchObject({ ok: true, file: expect.not.objectContaining({ links: expect.anything() }) });
  });
});
