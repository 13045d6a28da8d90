/*
 * Shows the title and address handed over by the about page's terms link, as plain text in the
 * about activity's frame. The route parameters are checked first, and refused ones leave both
 * texts empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '../../app/config/AppConfig';
import { copyAboutActivity } from '../../app/config/copyActivity';
import { useAppConfig } from '../../app/ServicesProvider';
import { ActivityFrame } from '../ActivityFrame';
import { nativeTextStyle } from '../fonts/appFonts';
import { usePageTheme } from '../theme/PageTheme';
import { ABOUT_ROUTE } from '../frame/appBarActions';
import { termsPageParams } from './termsPage';

/** Stands in for the terms page until it shows the policy itself: framed as the about page, with its address. */
export function TermsPlaceholderPage({ params }: { params: unknown }) {
  const config = useAppConfig();
  // The cast checks nothing at run time: this relies on ABOUT_ROUTE leading to an about activity
  // in the config.
  const about = copyAboutActivity(config.findActivity(ABOUT_ROUTE).activity as AboutActivity, {});
  // Both fields must be strings: a url without a title gives null, so the url is dropped too.
  const terms = termsPageParams(params);
  return (
    <ActivityFrame activity={about}>
      <TermsAddress title={terms?.title ?? ''} url={terms?.url ?? ''} />
    </ActivityFrame>
  );
}

function TermsAddress({ title, url }: { title: string; url: string }) {
  const theme = usePageTheme();
  return (
    <View style={styles.box}>
      <Text style={nativeTextStyle(theme.textTheme.titleMedium)}>{title}</Text>
      <Text selectable style={nativeTextStyle(theme.textTheme.bodyMedium)}>
        {url}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 16, gap: 8 },
});
