import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AboutActivity } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { copyAboutActivity } from '@/app/config/copyActivity';
import { useAppConfig } from '@/app/ServicesProvider';
import { ActivityFrame } from '@/shell/ActivityFrame';
import { CircularProgress } from '@/ui/CircularProgress';
import { isErrorPage, POLICY_ERROR_PAGE } from './errorPages';
import { WebPageModel } from './WebPageModel';
import { useWebViews } from './WebViewsProvider';

/**
 * The about page's terms page ("page:terms"): the about activity's policy
 * address in a web view, in the about page's frame, with a spinner over it
 * until the view reports the load complete. Every link opens inside the view,
 * and going back leaves the page at once.
 *
 * The address is always the configured `termsUrl`, never the page's params:
 * on the web those come from the browser's address bar.
 */
export function PolicyPage(_props: { params: unknown }) {
  const config = useAppConfig();
  const about = config.activities.find(
    (entry): entry is { activity: AboutActivity; cards: never } => entry.activity.kind === 'AboutActivity',
  )?.activity;
  if (!about) throw new Error('the terms page needs an about activity');
  const [framed] = useState(() => copyAboutActivity(about, {}));
  const [model] = useState(() => new WebPageModel('policy'));
  const [progress, setProgress] = useState(0);
  const theme = about.theme ?? config.theme;
  const { WebView } = useWebViews();

  return (
    <ActivityFrame activity={framed}>
      <View style={styles.stack}>
        <WebView
          initialAddress={about.termsUrl}
          loadsPagesInOverviewMode
          onCreated={(controller) => model.attach(controller)}
          onProgress={(p) => {
            setProgress(p);
            model.progress(p);
          }}
          onLoadStopped={() => model.finish()}
          onPullToRefresh={() => model.pullToRefresh.refresh()}
          onLoadError={(error) => {
            if (!isErrorPage(error.address, 'policy')) model.viewController?.loadPackagedFile(POLICY_ERROR_PAGE);
            model.finish();
          }}
        />
        {progress !== 100 ? (
          <View style={styles.over} pointerEvents="none">
            <CircularProgress strokeWidth={4} color={toCssColor(theme.colorScheme.primary)} accessibilityLabel="Loading page" />
          </View>
        ) : null}
      </View>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
