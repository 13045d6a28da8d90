/*
 * Pins down how a web address becomes a deep link and which start shared links get. Both functions
 * receive the link settings as an argument, and the reading side also takes the preview's origin,
 * so the cases need no app configuration or browser. An address that does not qualify gives null
 * rather than an error.
 */
import type { AppLinks } from '@/app/config/AppConfig';
import { deepLinkOfAppLink, sharedLinkStart } from './appLinkAddress';

/**
 * The second host ends with the first, yet counts because it is listed itself; sharing uses the
 * first entry, so the order matters.
 */
const LINKS: AppLinks = { hosts: ['lessons.example.org', 'go.lessons.example.org'], pathPrefix: '/app' };
/**
 * An origin includes its port, so 18082 on the same machine is refused. Plain http is accepted
 * here, unlike for the configured hosts.
 */
const PREVIEW = 'http://127.0.0.1:18081';

describe('an address of the publisher\'s link hosts', () => {
  // What follows the prefix and its slash is carried over as text:
  // "/app/website_1/help/../x.html?a=1#b" gives "website_1/help/../x.html?a=1#b". Reading the path
  // through a URL parser would fold "help/.." away, and "%2e%2e" likewise, and break those cases.
  // The prefix must end at a slash, so "/apple/a" does not match "/app".
  it.each([
    { case: 'an activity', address: 'https://lessons.example.org/app/audioplayer_1', deepLink: 'velmoraV3://audioplayer_1' },
    { case: 'the second host', address: 'https://go.lessons.example.org/app/audioplayer_1', deepLink: 'velmoraV3://audioplayer_1' },
    { case: 'a sub-path and query, as written', address: 'https://lessons.example.org/app/website_1/help/../x.html?a=1#b', deepLink: 'velmoraV3://website_1/help/../x.html?a=1#b' },
    { case: 'escapes, not decoded', address: 'https://lessons.example.org/app/website_1/%2e%2e/x', deepLink: 'velmoraV3://website_1/%2e%2e/x' },
    // The scheme and host are not case-sensitive in a URL, the path is.
    { case: 'a host and scheme in capitals', address: 'HTTPS://Lessons.Example.ORG/app/a', deepLink: 'velmoraV3://a' },
    { case: 'the preview\'s own origin', address: `${PREVIEW}/app/audioplayer_1/?track=x&t=3`, deepLink: 'velmoraV3://audioplayer_1/?track=x&t=3' },
    { case: 'another host', address: 'https://example.org/app/audioplayer_1', deepLink: null },
    { case: 'a host the configured one ends with', address: 'https://evil-lessons.example.org/app/a', deepLink: null },
    { case: 'plain http of a host', address: 'http://lessons.example.org/app/a', deepLink: null },
    { case: 'a port', address: 'https://lessons.example.org:8443/app/a', deepLink: null },
    { case: 'a user before the host', address: 'https://me@lessons.example.org/app/a', deepLink: null },
    { case: 'a path beside the prefix', address: 'https://lessons.example.org/apple/a', deepLink: null },
    { case: 'the prefix in other capitals', address: 'https://lessons.example.org/App/a', deepLink: null },
    { case: 'the prefix alone', address: 'https://lessons.example.org/app', deepLink: null },
    { case: 'the prefix with nothing after it', address: 'https://lessons.example.org/app/', deepLink: null },
    { case: 'a deep link', address: 'velmorav3://audioplayer_1', deepLink: null },
    { case: 'no address', address: '', deepLink: null },
    { case: 'another port of the preview\'s host', address: 'http://127.0.0.1:18082/app/a', deepLink: null },
  ] satisfies { case: string; address: string; deepLink: string | null }[])('reads $case as $deepLink', ({ address, deepLink }) => {
    expect(deepLinkOfAppLink(address, LINKS, PREVIEW)).toBe(deepLink);
  });

  // With "/" as the prefix, the host's slash is also the prefix's, so "audioplayer_1" must come
  // out without losing a character.
  it('takes every path of the hosts with the prefix "/"', () => {
    expect(deepLinkOfAppLink('https://lessons.example.org/audioplayer_1', { ...LINKS, pathPrefix: '/' })).toBe('velmoraV3://audioplayer_1');
  });

  // Null settings turn link reading off before the preview's origin can count.
  it('is not a link of an app that names no hosts, not even on the preview\'s origin', () => {
    expect(deepLinkOfAppLink(`${PREVIEW}/app/audioplayer_1`, null, PREVIEW)).toBeNull();
  });

  it.each([
    { case: 'the first host under the prefix', links: LINKS, start: 'https://lessons.example.org/app/' },
    { case: 'the host alone for "/"', links: { ...LINKS, pathPrefix: '/' }, start: 'https://lessons.example.org/' },
    { case: 'the deep link without hosts', links: null, start: 'velmoraV3://' },
  ] satisfies { case: string; links: AppLinks | null; start: string }[])('shares links starting at $case', ({ links, start }) => {
    // The start ends in a slash in each case, and "/" must not become "//".
    expect(sharedLinkStart(links)).toBe(start);
  });
});
