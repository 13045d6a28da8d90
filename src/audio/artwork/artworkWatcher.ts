import type { CreateArtworkWatcher } from '../controller/ArtworkWatcher';
import { ArtworkExtractor, type ArtworkDeps } from './ArtworkExtractor';

/** Each controller's artwork watcher: an extractor of its own over the given platform parts. */
export function artworkWatcherFactory(deps: ArtworkDeps): CreateArtworkWatcher {
  return () => {
    const extractor = new ArtworkExtractor(deps);
    return {
      restart: (host) =>
        void extractor.watchArtwork(host.handler, {
          currentItem: () => host.state().currentItem,
          publish: host.publish,
        }),
      cancel: () => extractor.stop(),
    };
  };
}
