/*
 * Makes one controller for the activity's playlist and shares it, with the colours, through
 * context with everything drawn below. The page follows the controller's state: a playback error
 * becomes a snack bar message, the loading status decides what the body shows, and changes are
 * passed to the announcer. Once the tracks are loaded, extra actions are put into a copy of the
 * activity, and that copy goes to the page frame while the body keeps the original.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { copyAudioPlayerActivity } from '@/app/config/copyActivity';
import { useServices } from '@/app/ServicesProvider';
import { trackMomentOf } from '@/app/trackMoment';
import { useHolderState } from '@/app/state/useHolderState';
import { useIsScreenFocused } from '@/platform/screenStack';
import { ActivityFrame } from '@/shell/ActivityFrame';
import { CircularProgress } from '@/ui/CircularProgress';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { AudioPlayerControllerProvider, useAudioPlayback, useAudioPlayerState, useSetAsDeps } from './AudioPlayerContext';
import { extraPlayerActions } from './extraPlayerActions';
import { MessageBox } from './MessageBox';
import { showDownloadFailures } from './showDownloadFailures';
import { announcePlayerChanges } from './playerAnnouncements';
import { PlayerLayout } from './PlayerLayout';
import { PlayerColorsContext, playerColors, usePlayerColors } from './playerTheme';
import { SnackBar, type SnackBarMessage } from './SnackBar';

/** The screen of an audio player activity, in the activity's page frame. */
export function AudioPlayerPage({ activity, params }: { activity: AudioPlayerActivity; params?: object }) {
  const { config, announcer, shareSheet } = useServices();
  const playback = useAudioPlayback();
  // A link to a moment of a track opens the page with the offer to continue there; it starts nothing.
  const [linkedMoment] = useState(() => trackMomentOf(params as Readonly<Record<string, unknown>> | undefined));
  // Runs after render because it writes to the playback memory shared beyond this page. The moment
  // is read from `params` once, when the page mounts, so new params on a mounted page make no new
  // offer.
  useEffect(() => {
    if (linkedMoment) playback.memory.offerLinkedMoment(activity.route, linkedMoment.trackId, linkedMoment.positionMs);
  }, [linkedMoment, playback.memory, activity.route]);
  const setAsDeps = useSetAsDeps();
  // One controller per playlist: a page for another playlist gets its own.
  const controller = useMemo(
    () => new AudioPlayerController(activity.route, activity.playlist, playback),
    [activity.route, activity.playlist, playback],
  );
  // The inner function is the effect's cleanup: it closes the controller when the page unmounts,
  // and closes the old one when another route, playlist or playback object has led to a new one.
  useEffect(() => () => controller.close(), [controller]);

  // The activity's own theme wins, and the app's theme fills in when it is null or undefined. The
  // memo keeps the same object between renders, so readers of the colours context are not redrawn
  // for nothing.
  const colors = useMemo(() => playerColors(activity.theme ?? config.theme), [activity.theme, config.theme]);
  const [snack, setSnack] = useState<SnackBarMessage | null>(null);
  // Must keep its identity between renders: the effects and the extra actions below depend on it,
  // and would be set up again on each render otherwise.
  const showSnackBar = useCallback(
    (text: string, tone: 'info' | 'error') => {
      // The id grows with each message (1, then 2) and is the snack bar's key, so the same text
      // shown twice still mounts a fresh bar.
      setSnack((last) => ({ id: (last?.id ?? 0) + 1, text, tone }));
      announcer.announce(text);
    },
    [announcer],
  );

  const tracksStatus = useHolderState(controller, (s) => s.tracksStatus);
  // Hands back what `subscribe` returns, which React then runs as the cleanup before subscribing
  // to another controller.
  useEffect(
    () =>
      controller.subscribe((state, previous) => {
        // Reports just the step into the error status. Further state changes during the same error
        // stay quiet, while an error after a recovery is shown again.
        if (state.activePlayerStatus === 'error' && previous.activePlayerStatus !== 'error') {
          showSnackBar(state.error.message, 'error');
        }
      }),
    [controller, showSnackBar],
  );

  useEffect(() => showDownloadFailures(playback.offline, (text) => showSnackBar(text, 'error')), [playback, showSnackBar]);
  const isShown = useIsScreenFocused();
  // `isShown` is passed as a plain value, so the announcements have to be set up again whenever
  // the screen gains or loses focus.
  useEffect(
    () =>
      announcePlayerChanges(announcer, {
        player: controller,
        offline: playback.offline,
        sleepTimer: playback.sleepTimer,
        // Finds the title by comparing the kept name of each track. It reads the state at the time
        // of the call, so tracks loaded later are found too; a name that belongs to no track of
        // this playlist gives undefined.
        titleOfKept: (name) => controller.state.tracks.find((t) => playback.offline.keptName(t.id) === name)?.title,
        isShown,
      }),
    [announcer, controller, playback, isShown],
  );

  const actionsShown = tracksStatus === 'tracksLoaded';
  // The current page follows the item being played, any other page the item selected on it. With
  // neither there is no title.
  const shownTitle = useHolderState(controller, (s) => (s.isCurrent ? s.currentItem : s.selectedItem)?.title);
  const { offline } = playback;
  const { links } = config;
  // Null until the tracks are loaded. `shownTitle` is among the dependencies, so the actions are
  // built anew when the title changes.
  const extras = useMemo(
    () =>
      actionsShown
        ? extraPlayerActions({ activity, controller, showSnackBar, setAsDeps, offline, shareSheet, links, shownTitle })
        : null,
    [activity, controller, actionsShown, showSnackBar, setAsDeps, offline, shareSheet, links, shownTitle],
  );
  // Works on a copy, so the activity passed in keeps its own list. The extra actions come first:
  // two extras and one own action give three, with the own one last.
  const framed = useMemo(
    () => copyAudioPlayerActivity(activity, { actions: extras ? [...extras.actions, ...activity.actions] : activity.actions }),
    [activity, extras],
  );

  return (
    <ActivityFrame activity={framed}>
      <PlayerColorsContext.Provider value={colors}>
        <AudioPlayerControllerProvider controller={controller}>
          <View style={styles.body}>
            <PlayerBody activity={activity} controller={controller} sleepTimer={playback.sleepTimer} />
            {snack && <SnackBar key={snack.id} message={snack} />}
            {extras?.hosts}
          </View>
        </AudioPlayerControllerProvider>
      </PlayerColorsContext.Provider>
    </ActivityFrame>
  );
}

/**
 * Sits below the providers because its hooks read the colours and the state from context, which
 * the page component itself only supplies.
 */
function PlayerBody({
  activity,
  controller,
  sleepTimer,
}: {
  activity: AudioPlayerActivity;
  controller: AudioPlayerController;
  sleepTimer: ReturnType<typeof useAudioPlayback>['sleepTimer'];
}) {
  const colors = usePlayerColors();
  const { tracksStatus, error } = useAudioPlayerState((s) => ({ tracksStatus: s.tracksStatus, error: s.error }));
  switch (tracksStatus) {
    case 'tracksLoaded':
      return <PlayerLayout route={activity.route} sleepTimer={sleepTimer} />;
    case 'tracksError':
    case 'tracksEmpty':
      // A failed load and an empty playlist share this box, and the state's `error` gives the
      // words for both. Trying again loads the same playlist into the same controller.
      return <MessageBox title={error.title} message={error.message} onRetry={() => controller.loadTracks(activity.playlist)} />;
    // Any status not named above shows the spinner, and so would a status added later.
    default:
      return (
        <View style={styles.centre}>
          <CircularProgress color={colors.primary} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
