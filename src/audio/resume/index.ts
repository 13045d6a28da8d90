export {
  DISMISS_OFFER_LABEL,
  PlaybackMemory,
  SAVE_EVERY_MS,
  type PlaybackMemoryState,
  type PlaybackSnapshot,
  type PlaylistTrack,
  type ResumeOffer,
  type Scheduler,
} from './PlaybackMemory';
export { formatPosition } from './formatPosition';
export { isTrackFinished } from './isTrackFinished';
export { placeKey, type RememberedPlace } from './RememberedPlace';
