/*
 * Checks that the device file store keeps file names whole when they hold characters with a
 * meaning in addresses. Each case writes through fileStore into a folder of its own, then lists
 * and reads that folder through expo-file-system directly, so a name cut at "#" or "?" would show
 * up as a different file.
 */
import { Directory, File } from 'expo-file-system';

import { fileStore } from './index.native';

/** The path a device opens for a file address: Android's Uri and iOS's URL both decode the address's path. */
const devicePathOf = (uri: string) => decodeURIComponent(new URL(uri).pathname);

let caseNumber = 0;
/** A folder of its own inside the cache for each case (jest-expo keeps the files in memory). */
function freshFolder(): string {
  // Only names the folder; the first writeFile creates it. The counter is shared by the cases, so
  // no listing contains another case's files.
  return `${fileStore.temporaryDirectory()}/case ${++caseNumber}`;
}
/**
 * Cuts the folder and the slash after it from each decoded path, leaving bare names; sorted,
 * because the listing order is not relied on.
 */
const namesIn = (folder: string) =>
  (new Directory(fileStore.fileUri(folder)) as unknown as { list(): { uri: string }[] })
    .list()
    .map((entry) => devicePathOf(entry.uri).slice(folder.length + 1))
    .sort();
const read = (path: string) => [...(new File(fileStore.fileUri(path)) as unknown as { bytesSync(): Uint8Array }).bytesSync()];

describe('the device file store', () => {
  it.each([
    { name: 'ring#tone.mp3', why: 'the address ring%23tone.mp3, decoded' },
    { name: 'ring%23tone.mp3', why: 'a packaged file named with a percent sign' },
    { name: '..#.mp3', why: 'the address ..%23.mp3, decoded: not the parent folder' },
    { name: 'imageSura #1.jpg', why: 'the artwork of a title with a hash and a space' },
    { name: 'why?.mp3', why: 'a question mark' },
  ])('writes "$name" ($why) under its whole name, inside its folder', async ({ name }) => {
    const folder = freshFolder();
    const path = `${folder}/${name}`;
    await fileStore.writeFile(path, new Uint8Array([1, 2, 3]));
    // The round trip needs "%" encoded as well: "ring%23tone.mp3" must become "ring%2523tone.mp3",
    // or decoding would give "ring#tone.mp3".
    expect(devicePathOf(fileStore.fileUri(path))).toBe(path);
    expect(namesIn(folder)).toEqual([name]);
    expect(read(path)).toEqual([1, 2, 3]);
  });

  it('keeps two artwork titles that differ only after a "#" in two files', async () => {
    const folder = freshFolder();
    await fileStore.writeFile(`${folder}/imageSura #1.jpg`, new Uint8Array([1]));
    await fileStore.writeFile(`${folder}/imageSura #2.jpg`, new Uint8Array([2]));
    // Cut at the "#", both names would be "imageSura " and the second write would replace the
    // first.
    expect(namesIn(folder)).toEqual(['imageSura #1.jpg', 'imageSura #2.jpg']);
    expect([...read(`${folder}/imageSura #1.jpg`), ...read(`${folder}/imageSura #2.jpg`)]).toEqual([1, 2]);
  });
});
