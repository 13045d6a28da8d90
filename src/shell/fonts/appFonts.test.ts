/*
 * Checks that the font map holds exactly the faces the configured text styles resolve to, and that
 * a style's face name finds its file in that map.
 */
import type { ActivityFile } from '@/app/config/schema';
import { testActivities, testAppConfig, testTheme } from '@/app/config/testing/fixtures';
import { fontFaceName, fontFilesInUse } from './appFonts';

describe('fontFilesInUse', () => {
  // Gives one card of the first activity its own title style. Each level is copied on the way
  // down, so the fixture objects are not changed in place.
  const withCardTitle = (titleStyle: object): ActivityFile[] => {
    const [dashboard, ...rest] = testActivities();
    const cards = { ...dashboard.cards, dashboardcard_1: { ...dashboard.cards.dashboardcard_1, titleStyle } };
    return [{ ...dashboard, cards } as ActivityFile, ...rest];
  };

  // The expected faces add up over all themes: the night case gains Lato 100 and 400 but keeps the
  // Roboto faces, because the app theme is still in use.
  it.each([
    {
      name: 'the theme text (listed roles in its weight, the rest regular) and the app bar title',
      overrides: {},
      faces: ['Lato_700Bold', 'Roboto_300Light', 'Roboto_400Regular'],
    },
    {
      name: 'a card title in a face of its own',
      overrides: { activities: withCardTitle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 900 }) },
      faces: ['Lato_700Bold', 'Lato_900Black', 'Roboto_300Light', 'Roboto_400Regular'],
    },
    {
      name: 'a page theme in another family',
      overrides: {
        themes: { app: testTheme, night: { ...testTheme, text: { ...testTheme.text, fontFamily: 'Lato', fontWeight: 100 } } },
        activities: testActivities().map((a, i) => (i === 1 ? { ...a, theme: 'night' } : a)),
      },
      faces: ['Lato_100Thin', 'Lato_400Regular', 'Lato_700Bold', 'Roboto_300Light', 'Roboto_400Regular'],
    },
  ] satisfies { name: string; overrides: Parameters<typeof testAppConfig>[0]; faces: string[] }[])(
    'loads only the faces drawn: $name',
    ({ overrides, faces }) => {
      const config = testAppConfig(overrides);
      // The map's keys follow the order in which styles are visited, so they are sorted, and each
      // expected list must be alphabetical.
      expect(Object.keys(fontFilesInUse(config)).sort()).toEqual(faces);
    },
  );

  it('holds every face a configured style is drawn in', () => {
    const config = testAppConfig();
    const files = fontFilesInUse(config);
    // Looks faces up by the name that is also used as the native font family; a missing key would
    // mean text asking for a face that was not loaded.
    for (const style of Object.values(config.theme.textTheme)) {
      expect(files[fontFaceName(style.fontFamily, style.fontWeight)]).toBeDefined();
    }
  });
});
