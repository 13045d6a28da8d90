import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebsiteActivity } from '@/app/config/AppConfig';
import { copyWebsiteActivity } from '@/app/config/copyActivity';
import { log } from '@/app/log';
import { useAppConfig, useServices } from '@/app/ServicesProvider';
import { ActivityFrame } from '@/shell/ActivityFrame';
import { useBackRequest } from '@/shell/backRequests';
import { backSteps, goBackInPage } from './backRule';
import { isErrorPage, WEBSITE_ERROR_PAGE } from './errorPages';
import { createLinkRouter } from './LinkRouter';
import { PACKAGED_WEBSITE_ROUTE, type PackagedWebsitePageParams } from './packagedWebsiteRoute';
import { refreshAction } from './RefreshAction';
import { useExternalLinks } from '@/ui/links/useExternalLinks';
import { WebPageModel } from './WebPageModel';
import { useWebViews } from './WebViewsProvider';

/** The extra page (`extraPages.website`, route "page:website") that shows a packaged page of a website activity. */

/** A website activity: its address in the embedded web view, with Refresh and a history-aware back. */
export function WebsitePage({ activity }: { activity: WebsiteActivity }) {
  const services = useServices();
  const config = useAppConfig();
  const [model] = useState(() => new WebPageModel('website'));
  const externalLinks = useExternalLinks();
  const { WebView, packagedPages } = useWebViews();

  const framed = useMemo(
    () => copyWebsiteActivity(activity, { actions: [refreshAction(model, activity.theme ?? config.theme), ...activity.actions] }),
    [activity, config.theme, model],
  );

  const router = useMemo(
    () =>
      createLinkRouter({
        activities: config.activities,
        requester: activity,
        openActivity: (target, params) =>
          void services.navigation.navigateTo(target, () => services.navigator.push(target.route, params)),
        openWebsitePage: (target, url) =>
          services.navigator.push(PACKAGED_WEBSITE_ROUTE, {
            route: target.route,
            url,
          } satisfies PackagedWebsitePageParams),
        packagedPages,
        openExternal: externalLinks.open,
        logDebug: (message) => log.debug(message),
        logProblem: (message) => log.console(message),
      }),
    [activity, config.activities, services, externalLinks.open, packagedPages],
  );

  return (
    <ActivityFrame activity={framed}>
      <BackRule model={model} />
      <View style={{ flex: 1 }}>
        <WebView
          initialAddress={activity.url}
          loadsPagesInOverviewMode={false}
          onCreated={(controller) => model.attach(controller)}
          onProgress={(p) => model.progress(p)}
          onLoadStopped={() => model.finish()}
          onPullToRefresh={() => model.pullToRefresh.refresh()}
          onLoadError={(error) => {
            // The error page itself failing must not load it over and over.
            if (!isErrorPage(error.address, 'website')) model.viewController?.loadPackagedFile(WEBSITE_ERROR_PAGE);
            model.finish();
          }}
          onNavigationRequest={(address) => router.decide(address)}
        />
        {externalLinks.notice}
      </View>
    </ActivityFrame>
  );
}

/**
 * Lives inside the frame, which asks its content before it leaves the page.
 * The rule takes back requests only while the view has somewhere to go back
 * to, so that leaving the page is the frame's own back: a browser back then
 * leaves the browser's history as the app bar's back does, instead of being
 * held and followed by a pop the browser does not see.
 */
function BackRule({ model }: { model: WebPageModel }) {
  const services = useServices();
  const isLeaving = useRef(false);
  const isDeciding = useRef(false);
  const canWalkBack = useCanWalkBack(model);
  useBackRequest(() => {
    if (isLeaving.current || !model.viewController) return false;
    // A second request while the view is being asked waits for the first one's answer.
    if (isDeciding.current) return true;
    isDeciding.current = true;
    // The page stays while the view is asked; it is left afterwards if the view has no history.
    void goBackInPage(model.viewController)
      // A view that cannot answer is as one without history.
      .catch(() => false)
      .then((stays) => {
        if (stays) return;
        isLeaving.current = true;
        services.navigator.pop();
        isLeaving.current = false;
      })
      .finally(() => {
        isDeciding.current = false;
      });
    return true;
  }, canWalkBack);

  return null;
}

/** Whether the view's history has an entry to go back to; asked again whenever a load starts or ends. */
function useCanWalkBack(model: WebPageModel): boolean {
  const [canWalkBack, setCanWalkBack] = useState(false);
  useEffect(() => {
    let asked = 0;
    const ask = () => {
      const question = ++asked;
      void backSteps(model.viewController)
        .catch(() => null)
        .then((steps) => {
          if (question === asked) setCanWalkBack(steps !== null);
        });
    };
    const unsubscribe = model.subscribe(ask);
    return () => {
      asked = -1;
      unsubscribe();
    };
  }, [model]);
  return canWalkBack;
}
