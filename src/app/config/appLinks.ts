// The forms of the publisher's link hosts: what the configuration may name, and
// the part of a host's paths that opens the app. The device build and the
// files that prove the app may open those links read them here.
// No imports: the config plugins load this file through Node as it is.

const NOT_AN_IP_ADDRESS = 'a host is a domain name, not an IP address (links are verified for a domain)';

/** Why a text is not a plain host name, or null when it is one. */
export function hostNameProblem(host: string): string | null {
  if (host.includes('://')) return `a host is written without its scheme ("${host.split('://')[1]!.split('/')[0]}")`;
  if (host.includes('/')) return 'a host is written without a path (the path goes in "pathPrefix")';
  if (host.startsWith('[')) return NOT_AN_IP_ADDRESS;
  if (host.includes(':')) return 'a host is written without a port (app links are https on port 443)';
  if (host.includes('*')) return 'a host is one name, without "*" (name each host the app opens)';
  if (/[A-Z]/.test(host)) return 'a host is written in lower case (Android matches hosts case-sensitively)';
  const labels = host.split('.');
  if (labels.length < 2) return 'a host is a full domain name such as "links.example.org"';
  if (/^\d+$/.test(labels.at(-1)!)) return NOT_AN_IP_ADDRESS;
  const isLabel = (label: string) => /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/.test(label);
  if (host.length > 253 || !labels.every(isLabel)) {
    return 'a host is a plain host name such as "links.example.org": labels of letters, digits and "-" (not at either end), up to 63 each; an international name in its "xn--" form';
  }
  return null;
}

/** Why a text is not a plain path prefix such as "/app", or null when it is one ("/" alone is every path). */
export function pathPrefixProblem(prefix: string): string | null {
  if (!prefix.startsWith('/')) return 'a path prefix starts with "/" (like "/app")';
  if (prefix === '/') return null;
  if (prefix.endsWith('/')) return 'a path prefix does not end with "/" (write "/app")';
  const segments = prefix.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return 'a path prefix may not contain empty, "." or ".." segments';
  // "*" and "?" are wildcards in Apple's path patterns; an escape would be read decoded by one side and not the other.
  if (!segments.every((s) => /^[A-Za-z0-9._~-]+$/.test(s))) {
    return 'a path prefix holds only letters, digits, "-", "_", "." and "~" between its "/" (no "*", "?", "#", "%" or spaces)';
  }
  return null;
}

/** The start of every path the app opens on a link host: "/app/" for the prefix "/app", "/" for "/". */
export function appLinkPathStart(pathPrefix: string): string {
  return pathPrefix === '/' ? '/' : `${pathPrefix}/`;
}

/** The SHA-256 fingerprint of a signing certificate, in the form the verification file lists: 32 bytes "AB:…". */
const CERT_FINGERPRINT = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/;

/** Why a text is not a certificate's SHA-256 fingerprint, or null when it is one. */
export function certFingerprintProblem(fingerprint: string): string | null {
  if (CERT_FINGERPRINT.test(fingerprint)) return null;
  if (/^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){19}$/.test(fingerprint)) {
    return 'this is a SHA-1 fingerprint (20 bytes); app links take the certificate\'s SHA-256 one (32 bytes)';
  }
  if (/^[0-9A-Fa-f]{64}$/.test(fingerprint)) return 'a certificate fingerprint is written with ":" between its bytes ("14:6D:…")';
  return 'a certificate fingerprint is its SHA-256: 32 hexadecimal bytes separated by ":" ("14:6D:…:E5")';
}
