/*
 * Checks how addresses are mapped to the frame and back, and which count as packaged pages, using
 * a preview and a local site whose origins differ only in port.
 */
import { FrameAddresses } from './frameAddresses';

const OWN = 'http://127.0.0.1:18080';
const SITE = 'http://127.0.0.1:8787';

describe('FrameAddresses', () => {
  const addresses = new FrameAddresses(OWN, { origin: SITE, pathPrefixes: ['/site/'] });

  // A mirrored address needs both the site's origin and the /site/ prefix: /v3/ping/ has only the
  // origin and example.com only the path, so both stay unchanged.
  it.each([
    ['assets/host_sys_velmora_error_page.html', `${OWN}/assets/host_sys_velmora_error_page.html`],
    ['downloaded_assets/website_1/help page.html', `${OWN}/downloaded_assets/website_1/help%20page.html`],
    [`${SITE}/site/index.html?a=1`, `${OWN}/site/index.html?a=1`],
    [`${SITE}/v3/ping/`, `${SITE}/v3/ping/`],
    ['https://example.com/site/index.html', 'https://example.com/site/index.html'],
  ])('loads %s from %s', (address, frame) => {
    expect(addresses.toFrame(address)).toBe(frame);
  });

  // The way back is not a full inverse: a packaged page keeps its address on the preview's origin
  // instead of becoming an asset path again.
  it.each([
    [`${OWN}/site/other.html#top`, `${SITE}/site/other.html#top`],
    [`${OWN}/downloaded_assets/website_1/index.html`, `${OWN}/downloaded_assets/website_1/index.html`],
    ['https://example.com/', 'https://example.com/'],
  ])('reports the frame address %s as %s', (frame, address) => {
    expect(addresses.fromFrame(frame)).toBe(address);
  });

  it.each([
    ['downloaded_assets/website_1/help/index.html', true],
    // A link inside a packaged page names the page by its address on the preview's origin.
    [`${OWN}/downloaded_assets/website_1/help/missing.html`, true],
    [`${OWN}/site/index.html`, false],
    [`${SITE}/downloaded_assets/website_1/help/index.html`, false],
    ['https://example.com/downloaded_assets/x.html', false],
  ])('takes %s for a packaged page (which must exist): %s', (address, isPackaged) => {
    expect(addresses.isPackaged(address)).toBe(isPackaged);
  });

  // Without a mirror, even /site/ addresses come back unchanged in both directions.
  it('mirrors nothing when there is no local site', () => {
    const plain = new FrameAddresses(OWN, null);
    expect(plain.toFrame(`${SITE}/site/index.html`)).toBe(`${SITE}/site/index.html`);
    expect(plain.fromFrame(`${OWN}/site/index.html`)).toBe(`${OWN}/site/index.html`);
  });
});
