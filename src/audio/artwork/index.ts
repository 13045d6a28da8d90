// The artwork watcher over the running platform's files, packaged files and ID3 reader.
import { fileStore } from '../../platform/files';
import { id3Reader } from '../../platform/id3';
import { packagedFiles } from '../../platform/packagedFiles';
import { artworkWatcherFactory } from './artworkWatcher';

export const createArtworkWatcher = artworkWatcherFactory({ files: fileStore, packagedFiles, id3Reader });
