// The audio player's value types: configured tracks, queue items and the state
// a page's controller publishes.
export type { Playlist, Track, TrackMetadata } from '@/app/config/AppConfig';
export * from './enums';
export * from './ErrorInfo';
export * from './QueueItem';
export * from './AudioPlayerState';
export * from './trackToQueueItem';
