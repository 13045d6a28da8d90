import type { AboutActivity, AppBarAction, AudioPlayerActivity, WebsiteActivity } from './AppConfig';

// Pages add their own app bar actions through these copies; the shared
// configuration records themselves never change.

export function copyAudioPlayerActivity(
  activity: AudioPlayerActivity,
  changes: { actions?: readonly AppBarAction[] },
): AudioPlayerActivity {
  return Object.freeze({ ...activity, actions: Object.freeze([...(changes.actions ?? activity.actions)]) });
}

export function copyWebsiteActivity(
  activity: WebsiteActivity,
  changes: { actions?: readonly AppBarAction[]; url?: string },
): WebsiteActivity {
  return Object.freeze({
    ...activity,
    actions: Object.freeze([...(changes.actions ?? activity.actions)]),
    url: changes.url ?? activity.url,
  });
}

/** The about page's copies always show the back button, whatever the record held. */
export function copyAboutActivity(activity: AboutActivity, changes: { actions?: readonly AppBarAction[] }): AboutActivity {
  return Object.freeze({
    ...activity,
    actions: Object.freeze([...(changes.actions ?? activity.actions)]),
    leadingMode: 'backButton',
  });
}
