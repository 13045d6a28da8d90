import type { AudioPlayer } from 'expo-audio';

// The device engine and the background service meet here: the service shows
// the lock-screen controls and notification of the player the engine plays on.
type Listener = (player: AudioPlayer | undefined) => void;

let current: AudioPlayer | undefined;
const listeners = new Set<Listener>();

/** Sets the engine's player; `ifCurrent` clears only when that player is still the one shown. */
export function setLockScreenPlayer(player: AudioPlayer | undefined, ifCurrent?: AudioPlayer): void {
  if (player === undefined && ifCurrent !== undefined && ifCurrent !== current) return;
  current = player;
  for (const listener of listeners) listener(player);
}

export function onLockScreenPlayer(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}
