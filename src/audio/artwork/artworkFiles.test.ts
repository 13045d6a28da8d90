/*
 * Checks the file names made from track titles: refused characters become underscores, an empty
 * title still gives a name, and a long title is cut after 100 whole characters.
 */
import { trackPictureFile } from './artworkFiles';

describe('trackPictureFile', () => {
  it.each([
    ['001', 'image001.jpg'],
    ['Al-Fateha-سورة الفاتحة', 'imageAl-Fateha-سورة الفاتحة.jpg'],
    ['../../shared_prefs/x', 'image.._.._shared_prefs_x.jpg'],
    ['a\\b:c*d?e"f<g>h|i\u0000j\nk', 'imagea_b_c_d_e_f_g_h_i_j_k.jpg'],
    ['', 'image.jpg'],
  ])('%j gives %j', (title, name) => {
    expect(trackPictureFile(title)).toBe(name);
  });

  it('cuts long titles without splitting a character', () => {
    const name = trackPictureFile('😀'.repeat(300));
    expect(name).toBe(`image${'😀'.repeat(100)}.jpg`);
  });
});
