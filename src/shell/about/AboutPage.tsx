/*
 * Draws the about page inside the common activity frame, with its texts and addresses taken from
 * the app config and the activity. Its content is one scrolling column whose flexible gaps share
 * out the spare height. Two of its buttons hand an address to the external-link opener, while the
 * terms link pushes a page of the app and passes the address along as route parameters.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { useAppConfig, useServices } from '@/app/ServicesProvider';
import { useExternalLinks } from '@/ui/links/useExternalLinks';
import { ActivityFrame } from '../ActivityFrame';
import { nativeTextStyle } from '../fonts/appFonts';
import { usePageTheme } from '../theme/PageTheme';
import { ReadableVeil } from '../theme/ReadableVeil';
import { MIN_TARGET } from '@/ui/IconButton';
import { TERMS_PAGE_ROUTE, type TermsPageParams } from './termsPage';

/**
 * Serves as the link's visible text, its accessibility label and the title handed to the terms
 * page, so a change here shows in all three.
 */
export const TERMS_LINK = 'Terms & Conditions';

/** The about page: version, name and description, the publisher's page, terms and contact. */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  // The content is a component of its own so that its hooks run beneath ActivityFrame, within
  // whatever the frame provides, and not above it.
  return (
    <ActivityFrame activity={activity}>
      <AboutContent activity={activity} />
    </ActivityFrame>
  );
}

/**
 * The terms address and title travel as route parameters, and termsPageParams returns null unless
 * both are strings; satisfies checks that shape at compile time. The notice of the external links
 * has to be rendered for it to show, and it sits outside the ScrollView so that it does not scroll
 * away with the text.
 */
function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const { navigator } = useServices();
  const externalLinks = useExternalLinks();
  const theme = usePageTheme();
  const text = theme.textTheme;
  // Shared by the app name and the button's border and label. The pressed fill starts from the
  // same theme colour but is converted separately, with 0.25 as the second argument.
  const onBackground = toCssColor(theme.colorScheme.onBackground);
  const openOutside = externalLinks.open;

  // Spare height is split by flexGrow in the ratio 1 : 3 : 1, the last two gaps being neighbours.
  // With 500 to spare, 100 goes above the developer button and 400 between the about text and the
  // links. When the content is taller than the view there is nothing to share, the flexible gaps
  // shrink to nothing and the fixed ones keep the parts apart.
  return (
    // Over the page's picture the text reads through a veil fitted to its colour.
    <ReadableVeil style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} persistentScrollbar>
        <View style={{ height: 32 }} />
        <Text style={nativeTextStyle(text.labelSmall)}>{`VERSION ${config.builderVersion} / ${config.version}`}</Text>
        <View style={{ height: 24 }} />
        <Text style={[nativeTextStyle(text.headlineMedium), styles.centredText, { color: onBackground }]}>{config.appName}</Text>
        <View style={{ height: 4 }} />
        <Text style={[nativeTextStyle(text.headlineSmall), styles.centredText]}>{activity.description}</Text>
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={() => openOutside(activity.moreAppsUrl)}
          style={({ pressed }) => [
            styles.outlined,
            { borderColor: onBackground },
            pressed && { backgroundColor: toCssColor(theme.colorScheme.onBackground, 0.25) },
          ]}
        >
          <Text style={[nativeTextStyle(text.labelLarge), { color: onBackground }]}>DEVELOPER&apos;S PAGE (AD)</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <Text style={[nativeTextStyle(text.bodyMedium), styles.paragraph]}>{activity.aboutText}</Text>
        <View style={{ height: 32 }} />
        <View style={styles.flex3} />
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={TERMS_LINK}
          style={styles.linkTarget}
          onPress={() => navigator.push(TERMS_PAGE_ROUTE, { url: activity.termsUrl, title: TERMS_LINK } satisfies TermsPageParams)}
        >
          <Text style={[nativeTextStyle(text.titleMedium), styles.link]}>{TERMS_LINK}</Text>
        </Pressable>
        <View style={{ height: 20 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Contact Developer"
          style={styles.linkTarget}
          onPress={() => openOutside(activity.contactUrl)}
        >
          <Text style={[nativeTextStyle(text.titleMedium), styles.link]}>Contact Developer</Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
      {externalLinks.notice}
    </ReadableVeil>
  );
}

/**
 * linkTarget gives the text links the minimum touch height and centres the text in it, as a single
 * line of text may be lower than that; the outlined button gets its height from its padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the view, so the flexible gaps push the links to the bottom.
  column: { flexGrow: 1, alignItems: 'center' },
  centredText: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  paragraph: { paddingHorizontal: 16 },
  flex1: { flexGrow: 1, flexShrink: 1 },
  flex3: { flexGrow: 3, flexShrink: 3 },
  outlined: { borderWidth: 1, borderStyle: 'solid', paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
  link: { textDecorationLine: 'underline' },
  linkTarget: { minHeight: MIN_TARGET, justifyContent: 'center' },
});
