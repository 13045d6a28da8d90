/*
 * Checks which action a notification leads to, from its launch address and its data alone. Each
 * row of the table is a notification with the action expected for it, and summary turns the
 * returned action into a short text so that rows of different kinds compare with one toBe. The
 * activities come from the test configuration, so the deep links name real entries in it.
 */
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import type { OpenedNotification } from '@/platform/push/types';
import { notificationAction } from './notificationAction';

const { activities } = testAppConfig();
/**
 * slice(1) drops the leading slash of the route, because notificationAction puts one back in front
 * of the link's remainder before it looks the route up.
 */
const AUDIO = ROUTES.audio.slice(1);
const WEBSITE = ROUTES.website.slice(1);

type Case = { case: string; notification: OpenedNotification; expected: string };

/** The action in short: the address, the activity's route, "bad path" or "nothing". */
function summary(notification: OpenedNotification): string {
  const action = notificationAction(notification, activities);
  switch (action.kind) {
    case 'openAddress':
      return `address ${action.address}`;
    case 'openActivity':
      return `activity ${action.entry.activity.route}`;
    case 'badPath':
      return 'bad path';
    case 'nothing':
      return 'nothing';
  }
}

describe('notificationAction', () => {
  it.each([
    {
      case: 'both fields: only the web launch address',
      notification: { launchUrl: 'https://example.com/news', additionalData: { path: `velmorav3://${AUDIO}` } },
      expected: 'address https://example.com/news',
    },
    { case: 'an http launch address', notification: { launchUrl: 'http://example.com/' }, expected: 'address http://example.com/' },
    {
      case: 'a non-web launch address, even with a valid path',
      notification: { launchUrl: 'market://details?id=x', additionalData: { path: `velmorav3://${AUDIO}` } },
      expected: 'nothing',
    },
    { case: 'a launch address in capitals', notification: { launchUrl: 'HTTP://example.com/' }, expected: 'nothing' },
    { case: 'velmoraV3 path', notification: { additionalData: { path: `velmoraV3://${WEBSITE}` } }, expected: `activity ${ROUTES.website}` },
    { case: 'velmorav3 path', notification: { additionalData: { path: `velmorav3://${AUDIO}` } }, expected: `activity ${ROUTES.audio}` },
    {
      case: 'a path cut at a second "://"',
      notification: { additionalData: { path: `velmorav3://${AUDIO}://more` } },
      expected: `activity ${ROUTES.audio}`,
    },
    { case: 'a scheme in other capitals', notification: { additionalData: { path: `VELMORAV3://${AUDIO}` } }, expected: 'nothing' },
    { case: 'an unknown route', notification: { additionalData: { path: 'velmorav3://audioplayer_1_nothing' } }, expected: 'nothing' },
    { case: 'an extra segment', notification: { additionalData: { path: `velmorav3://${AUDIO}/page` } }, expected: 'nothing' },
    { case: 'a path of another kind', notification: { additionalData: { path: 'https://example.com/' } }, expected: 'nothing' },
    { case: 'no path in the data', notification: { additionalData: { other: 'x' } }, expected: 'bad path' },
    { case: 'a path that is not a text', notification: { additionalData: { path: 42 } }, expected: 'bad path' },
    { case: 'neither field', notification: {}, expected: 'nothing' },
  ] satisfies Case[])('$case', ({ notification, expected }) => {
    expect(summary(notification)).toBe(expected);
  });
});
