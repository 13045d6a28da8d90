import { isPackagedPath, splitPackagedAddress } from './types';

/**
 * Pages of another local origin that the preview's own server also serves,
 * under the same paths, so the preview can reach into them (the local usage
 * service's test site).
 */
export type MirroredSite = { readonly origin: string; readonly pathPrefixes: readonly string[] };

/**
 * Maps between the addresses the app speaks of and the addresses the preview's
 * frame loads: packaged pages live under the preview's own origin, and a
 * mirrored site's pages are loaded from the preview's origin instead of their own.
 */
export class FrameAddresses {
  constructor(
    private readonly ownOrigin: string,
    private readonly mirror: MirroredSite | null,
  ) {}

  toFrame(address: string): string {
    if (isPackagedPath(address)) {
      const { path, queryAndFragment } = splitPackagedAddress(address);
      return `${this.ownOrigin}/${path.split('/').map(encodeURIComponent).join('/')}${queryAndFragment}`;
    }
    const mirrored = this.mirroredPath(address, this.mirror?.origin);
    return mirrored === null ? address : `${this.ownOrigin}${mirrored}`;
  }

  fromFrame(frameAddress: string): string {
    const mirrored = this.mirroredPath(frameAddress, this.ownOrigin);
    return mirrored === null || !this.mirror ? frameAddress : `${this.mirror.origin}${mirrored}`;
  }

  /** True when the frame can look into the page (same origin as the preview). */
  isInspectable(frameAddress: string): boolean {
    return frameAddress.startsWith(`${this.ownOrigin}/`);
  }

  private mirroredPath(address: string, origin: string | undefined): string | null {
    if (!this.mirror || !origin || !address.startsWith(`${origin}/`)) return null;
    const path = address.slice(origin.length);
    return this.mirror.pathPrefixes.some((prefix) => path.startsWith(prefix)) ? path : null;
  }
}
