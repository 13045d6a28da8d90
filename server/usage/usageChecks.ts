// What the local usage service checks of a request, apart from the HTTP plumbing.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { AD_NETWORK_NAMES } from '../../src/platform/adNetworks';

export type AppKeys = { readonly appKey: string; readonly signingKey: string };

export type Verdict = { readonly status: number; readonly reason: string };

/** The networks whose impressions the service counts, by the names the runtime sends. */
const NETWORKS: ReadonlySet<string> = new Set(AD_NETWORK_NAMES);
/**
 * One to 16 digits with no sign, point or blank: 1767000000000 (13 digits) passes, "soon" and an
 * empty value do not. The size of the number is not looked at, so "1" passes too.
 */
const DIGITS = /^\d{1,16}$/;

/** Each name must appear exactly once. */
function single(query: URLSearchParams, names: readonly string[]): Verdict | Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of names) {
    const all = query.getAll(name);
    // Names are checked in list order, so the first faulty one decides the reason. An empty value
    // such as "a=" still counts as given once, and parameters outside the list are ignored.
    if (all.length !== 1) return { status: 400, reason: all.length ? `"${name}" given twice` : `"${name}" missing` };
    values[name] = all[0]!;
  }
  return values;
}

/**
 * The values taken from a query are strings, so a numeric status can only come from a Verdict.
 */
const isVerdict = (v: Verdict | Record<string, string>): v is Verdict => typeof v.status === 'number';

export function checkPing(query: URLSearchParams, apps: ReadonlyMap<string, AppKeys>): Verdict {
  const q = single(query, ['_v', 'a', 'l', 'f', '_cb']);
  if (isVerdict(q)) return q;
  if (q._v !== '3') return { status: 400, reason: `unknown protocol version "${q._v}"` };
  if (!apps.has(q.a!)) return { status: 403, reason: 'unknown app key' };
  if (!/^[01]$/.test(q.l!) || !/^[01]$/.test(q.f!)) return { status: 400, reason: '"l" and "f" must be 0 or 1' };
  if (!DIGITS.test(q._cb!)) return { status: 400, reason: '"_cb" must be a time in milliseconds' };
  return { status: 200, reason: 'ok' };
}

/** The signature an impression event must carry, computed as the service does. */
export function expectedSignature(keys: AppKeys, time: string, network: string): string {
  // A SHA-1 digest of 20 bytes becomes 27 base64url characters without padding. Lowercasing makes
  // the comparison one of lowercase text, so the same signature in capitals does not match.
  return createHmac('sha1', Buffer.from(keys.signingKey, 'utf8'))
    .update(`${keys.appKey}:${time}:${network}:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

export function checkEvent(query: URLSearchParams, apps: ReadonlyMap<string, AppKeys>): Verdict {
  const q = single(query, ['_v', 'a', 'n', 'e', 't', '_s']);
  if (isVerdict(q)) return q;
  if (q._v !== '3') return { status: 400, reason: `unknown protocol version "${q._v}"` };
  if (q.e !== 'i') return { status: 400, reason: `unknown event "${q.e}"` };
  if (!NETWORKS.has(q.n!)) return { status: 400, reason: `unknown network "${q.n}"` };
  if (!DIGITS.test(q.t!)) return { status: 400, reason: '"t" must be a time in milliseconds' };
  // The app is looked up after the format checks: an unknown app with a malformed time gets 400,
  // not 403.
  const keys = apps.get(q.a!);
  if (!keys) return { status: 403, reason: 'unknown app key' };
  const expected = Buffer.from(expectedSignature(keys, q.t!, q.n!));
  const given = Buffer.from(q._s!);
  // timingSafeEqual throws when the byte lengths differ, so the length test has to come first.
  // "short" has 5 bytes against 27 and ends as a plain 403.
  const isValid = given.length === expected.length && timingSafeEqual(given, expected);
  return isValid ? { status: 200, reason: 'signature ok' } : { status: 403, reason: 'bad signature' };
}
