import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/app/config/color';
import { useServices } from '@/app/ServicesProvider';
import { nativeTextStyle } from '../fonts/appFonts';
import { usePageTheme } from '../theme/PageTheme';
import { useHolderState } from '../state/StateHolder';
import { CircularProgress } from '../ui/CircularProgress';
import { LinearProgress } from '../ui/LinearProgress';
import type { SearchResultsModel } from './SearchResultsModel';
import { shortTitle } from './shortTitle';

/** What the page shows in place of its content while a query is active. */
export function SearchResultsView({ results }: { results: SearchResultsModel }) {
  const { navigation, navigator } = useServices();
  const theme = usePageTheme();
  const state = useHolderState(results);
  const onBackground = toCssColor(theme.colorScheme.onBackground);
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
        keyExtractor={(r, i) => `${r.activity.route}#${i}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={state.isLoading ? <LinearProgress color={onBackground} /> : <View style={styles.gap} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.activity.title}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: toCssColor(theme.colorScheme.onBackground, 0.08) }]}
            onPress={() => {
              const { route } = item.activity;
              void navigation.navigateTo(item.activity, () => navigator.push(route));
            }}
          >
            <Text style={nativeTextStyle(theme.textTheme.titleMedium)}>{shortTitle(item.activity.title)}</Text>
          </Pressable>
        )}
      />
    );
  }
  return (
    <Pressable accessible={false} style={styles.area} onPress={() => Keyboard.dismiss()}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
