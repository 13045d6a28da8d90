import type { MediaSessionHandler } from './types';

/**
 * The controls of the device's media session that expo-audio does not carry out
 * itself (our patch of it, `patches/expo-audio+*.patch`): the player keeps one
 * item at a time, the queue lives in the handler, so the session hands these on
 * as a "remoteCommand" event of the active player.
 */
export type RemoteCommand = 'previous' | 'next' | 'stop';
export type RemoteCommandEvent = { readonly command: RemoteCommand };

/** The player's side: an emitter of "remoteCommand" events. */
export type RemoteCommandSource = {
  addListener(eventName: 'remoteCommand', listener: (event: RemoteCommandEvent) => void): { remove(): void };
};

type RemoteCommandHandler = Pick<MediaSessionHandler, 'skipToPrevious' | 'skipToNext' | 'stop'>;

const run = {
  previous: (handler) => handler.skipToPrevious(),
  next: (handler) => handler.skipToNext(),
  stop: (handler) => handler.stop(),
} satisfies Record<RemoteCommand, (handler: RemoteCommandHandler) => Promise<void>>;

function isRemoteCommand(value: unknown): value is RemoteCommand {
  return value === 'previous' || value === 'next' || value === 'stop';
}

/** Sends the session's previous / next / stop to the handler; returns the unsubscribe. */
export function listenToRemoteCommands(source: RemoteCommandSource, handler: RemoteCommandHandler): () => void {
  const subscription = source.addListener('remoteCommand', (event) => {
    // The payload crosses the native bridge: take only the commands named above.
    const command: unknown = event?.command;
    if (!isRemoteCommand(command)) return;
    run[command](handler).catch((e: unknown) => console.log(`media control "${command}" failed`, e));
  });
  return () => subscription.remove();
}
