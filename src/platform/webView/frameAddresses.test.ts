/*
 * Checks the mapping between the app's addresses and the frame's in both directions, with one
 * mirrored site limited to the /site/ prefix, and then with no mirror at all.
 */
import { FrameAddresses } from './frameAddresses';

const OWN = 'http://127.0.0.1:18080';
const SITE = 'http://127.0.0.1:8787';

describe('FrameAddresses', () => {
  const addresses = new FrameAddresses(OWN, { origin: SITE, pathPrefixes: ['/site/'] });

  // Packaged paths are escaped segment by segment, so slashes survive. The site's own address
  // outside the prefix, and another host with the same path, pass through unchanged.
  it.each([
    ['assets/host_sys_velmora_error_page.html', `${OWN}/assets/host_sys_velmora_error_page.html`],
    ['downloaded_assets/website_1/help page.html', `${OWN}/downloaded_assets/website_1/help%20page.html`],
    [`${SITE}/site/index.html?a=1`, `${OWN}/site/index.html?a=1`],
    [`${SITE}/v3/ping/`, `${SITE}/v3/ping/`],
    ['https://example.com/site/index.html', 'https://example.com/site/index.html'],
  ])('loads %s from %s', (address, frame) => {
    expect(addresses.toFrame(address)).toBe(frame);
  });

  // Only mirrored paths are turned back: a packaged page keeps its frame address, so the round
  // trip does not restore its asset path.
  it.each([
    [`${OWN}/site/other.html#top`, `${SITE}/site/other.html#top`],
    [`${OWN}/downloaded_assets/website_1/index.html`, `${OWN}/downloaded_assets/website_1/index.html`],
    ['https://example.com/', 'https://example.com/'],
  ])('reports the frame address %s as %s', (frame, address) => {
    expect(addresses.fromFrame(frame)).toBe(address);
  });

  it('mirrors nothing when there is no local site', () => {
    const plain = new FrameAddresses(OWN, null);
    expect(plain.toFrame(`${SITE}/site/index.html`)).toBe(`${SITE}/site/index.html`);
    expect(plain.fromFrame(`${OWN}/site/index.html`)).toBe(`${OWN}/site/index.html`);
  });
});
