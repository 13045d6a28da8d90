import { servedPathOf } from '../packagedFiles/types';
import { isPackagedPath, splitPackagedAddress } from './types';

/** Where the preview serves the pages packaged with the app. */
const PACKAGED_PAGES_PATH = '/downloaded_assets/';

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
      return `${this.ownOrigin}${servedPathOf(path)}${queryAndFragment}`;
    }
    const mirrored = this.mirroredPath(address, this.mirror?.origin);
    return mirrored === null ? address : `${this.ownOrigin}${mirrored}`;
  }

  fromFrame(frameAddress: string): string {
    const mirrored = this.mirroredPath(frameAddress, this.ownOrigin);
    return mirrored === null || !this.mirror ? frameAddress : `${this.mirror.origin}${mirrored}`;
  }

  /**
   * True for a packaged page, also one named by its address on the preview's
   * own origin (a link inside a packaged page): the file must exist, as a
   * missing packaged file is a failed load, not a page the server sent.
   */
  isPackaged(address: string): boolean {
    return isPackagedPath(address) || address.startsWith(`${this.ownOrigin}${PACKAGED_PAGES_PATH}`);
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
