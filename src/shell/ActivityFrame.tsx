import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@/app/config/AppConfig';
import { useServices } from '@/app/ServicesProvider';
import { useStackState } from '@/platform/screenStack';
import { AppBar } from './frame/AppBar';
import { aboutAction, ABOUT_ROUTE, frameActions, leadingButtonFor, searchAction } from './frame/appBarActions';
import { PageFrame, type FrameBody } from './frame/PageFrame';
import { SearchField } from './search/SearchField';
import { SearchResultsModel } from './search/SearchResultsModel';
import { SearchCover } from './search/SearchCover';
import { useHolderState } from '@/app/state/useHolderState';

type FrameProps = { activity: ActivityConfig; children: ReactNode };

/**
 * The frame of every page but the dashboard: the page frame with an app bar
 * and its actions, and the search over the page. A page gives its activity
 * (possibly a copy with extra actions) and its content.
 */
export function ActivityFrame({ activity, children }: FrameProps) {
  return <PageFrame activity={activity} body={(frame) => <AppBarBody activity={activity} frame={frame}>{children}</AppBarBody>} />;
}

function AppBarBody({ activity, frame, children }: FrameProps & { frame: FrameBody }) {
  const { navigator } = useServices();
  const { theme, search, topInset } = frame;
  const [results] = useState(() => new SearchResultsModel());
  const { isOpen: isSearchOpen } = useHolderState(search);
  const canGoBack = useStackState((state) => state.index > 0);

  // The page's search models live as long as the page.
  useEffect(
    () => () => {
      search.close();
      results.close();
    },
    [search, results],
  );

  const actions = frameActions(activity, {
    search: searchAction(() => search.openSearch()),
    about: aboutAction(() => navigator.push(ABOUT_ROUTE)),
  });
  return (
    <>
      <AppBar
        activity={activity}
        theme={theme}
        actions={actions}
        leading={leadingButtonFor(activity.leadingMode, canGoBack)}
        topInset={topInset}
        isHidden={isSearchOpen}
        drawerButton={frame.drawerButton}
        onOpenDrawer={frame.openDrawer}
        onBack={() => navigator.pop()}
      />
      <View role="main" style={styles.content}>
        <SearchCover results={results}>{children}</SearchCover>
      </View>
      <SearchField toggle={search} results={results} theme={theme} topInset={topInset} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
