// The web preview decodes AMR tracks in the browser with a decoder larger than
// any page. Only an app that has an AMR track gets it in its export.
import type { AppConfigFile } from '../../src/app/config/schema';

/** Whether a track's address names an AMR file (the preview decodes those it plays; a wider match only costs bytes). */
export function hasAmrTrack(file: AppConfigFile): boolean {
  return file.activities.some((a) => a.kind === 'AudioPlayerActivity' && a.playlist.tracks.some((t) => /\.amr/i.test(t.location)));
}

/** generated/amrDecoder.ts: the decoder's loader, or null. */
export function amrDecoderModule(file: AppConfigFile): string {
  return [
    '// Written by scripts/build/compileConfig.ts: the AMR decoder of the web preview, for an app with AMR tracks only.',
    '/* eslint-disable */',
    hasAmrTrack(file)
      ? "export { loadAmrDecoder } from '../src/platform/audio/loadAmrDecoder';"
      : "import type { AmrDecoderClass } from '../src/platform/audio/amrToWav.web';\n\nexport const loadAmrDecoder: (() => Promise<AmrDecoderClass>) | null = null;",
    '',
  ].join('\n');
}
