import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

export type ImpressionMessage = {
  readonly appKey: string;
  /** Wall-clock milliseconds as decimal text. */
  readonly time: string;
  readonly network: string;
};

/**
 * The signature the usage service checks on an impression event: HMAC-SHA1 of
 * "appKey:time:network:i" keyed with the signing key, in URL-safe Base64 without
 * padding, lower-cased (the service lower-cases too). Always 27 characters.
 */
export function impressionSignature(message: ImpressionMessage, signingKey: string): string {
  const text = `${message.appKey}:${message.time}:${message.network}:i`;
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return base64urlnopad.encode(digest).toLowerCase();
}
