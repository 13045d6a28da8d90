import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { useServices } from '@/app/ServicesProvider';
import { nativeTextStyle } from '../fonts/appFonts';
import { usePageTheme } from '../theme/PageTheme';
import { ReadableVeil } from '../theme/ReadableVeil';
import { useHolderState } from '@/app/state/useHolderState';
import { CircularProgress } from '@/ui/CircularProgress';
import { ResultsLoadingBar } from './ResultsLoadingBar';
import type { SearchResultsModel, SearchState } from './SearchResultsModel';
import type { SearchResult } from './searchActivities';
import { shortTitle } from './shortTitle';

/**
 * What the page shows in place of its content while a query is active. The
 * results are drawn at a lower priority than typing (a deferred value), so a
 * key shows in the field at once however long the list takes to draw.
 */
export function SearchResultsView({ results }: { results: SearchResultsModel }) {
  // Mounted by the first key: that key's frame shows the empty area, the list comes after it.
  const state = useDeferredValue<SearchState | null>(useHolderState(results), null);
  const theme = usePageTheme();
  return state ? <ResultsBody state={state} theme={theme} /> : <View style={styles.area} />;
}

const ResultsBody = memo(function ResultsBody({ state, theme }: { state: SearchState; theme: AppTheme }) {
  const onBackground = toCssColor(theme.colorScheme.onBackground);
  const renderItem = useCallback<ListRenderItem<SearchResult>>(({ item }) => <ResultRow result={item} theme={theme} />, [theme]);
  const message = (text: string) => (
    <View style={styles.centred}>
      <Text style={[nativeTextStyle(theme.textTheme.titleSmall), styles.message]}>{text}</Text>
    </View>
  );

  let body;
  if (state.status === 'failed') {
    body = message('Error retrieving search data');
  } else if (state.isLoading && state.results.length === 0) {
    body = (
      <View style={styles.centred}>
        <CircularProgress strokeWidth={4} color={onBackground} />
      </View>
    );
  } else if (state.results.length === 0) {
    body = message('No matches found');
  } else {
    body = (
      <FlatList
        data={state.results}
        keyExtractor={resultKey}
        keyboardShouldPersistTaps="handled"
        // A few rows first, then a few a task, and only two screens ahead: the list's first
        // drawing is a transition that each key starts again, so it must fit between two keys.
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ResultsLoadingBar isLoading={state.isLoading} color={onBackground} />}
        renderItem={renderItem}
      />
    );
  }
  return (
    <Pressable accessible={false} style={styles.area} onPress={() => Keyboard.dismiss()}>
      {/* Over the page's picture the results read through a veil, as the about page's text does. */}
      <ReadableVeil style={styles.fill}>{body}</ReadableVeil>
    </Pressable>
  );
}, sameBody);

/** A state equal to the one drawn (the answer to a key that found the same) draws nothing again. */
function sameBody(a: { state: SearchState; theme: AppTheme }, b: { state: SearchState; theme: AppTheme }): boolean {
  return a.theme === b.theme && a.state.status === b.state.status && a.state.results === b.state.results && a.state.isLoading === b.state.isLoading;
}

// Routes are unique: a row that stays in the results keeps its cell from one query to the next.
const resultKey = (result: SearchResult) => result.activity.route;

/** One found activity; a row that stays in the list from one query to the next is not drawn again. */
const ResultRow = memo(function ResultRow({ result: { activity }, theme }: { result: SearchResult; theme: AppTheme }) {
  const { navigation, navigator } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={activity.title}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: toCssColor(theme.colorScheme.onBackground, 0.08) }]}
      onPress={() => void navigation.navigateTo(activity, () => navigator.push(activity.route))}
    >
      <Text style={nativeTextStyle(theme.textTheme.titleMedium)}>{shortTitle(activity.title)}</Text>
    </Pressable>
  );
}, (a, b) => a.result.activity === b.result.activity && a.theme === b.theme);

const ROW_MIN_HEIGHT = 48;
const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 5;
/** The screen shown, and two screens above and below it, drawn ahead of scrolling. */
const WINDOW_SCREENS = 5;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  list: { paddingVertical: 8 },
  row: { minHeight: ROW_MIN_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
