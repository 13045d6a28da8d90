import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import type { AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { log } from '@/app/log';
import { accessibility } from '@/platform/accessibility';
import { useAppConfig } from '@/app/ServicesProvider';
import { nativeTextStyle } from '../fonts/appFonts';
import { useHolderState } from '@/app/state/useHolderState';
import { IconButton } from '@/ui/IconButton';
import { SEARCH_ICON } from '../frame/appBarActions';
import { preloadSearchResultsView } from './SearchCover';
import type { SearchResultsModel } from './SearchResultsModel';
import type { SearchToggle } from './SearchToggle';

const BACK_ARROW_ICON = 57491;

type Props = { toggle: SearchToggle; results: SearchResultsModel; theme: AppTheme; topInset: number };

/**
 * The search field laid over the app bar while the page's search is open.
 * Every change of the text searches; whenever the search closes, the text is
 * gone and the results return to idle.
 */
export function SearchField(props: Props) {
  const { toggle, results } = props;
  const config = useAppConfig();
  const { isOpen } = useHolderState(toggle);
  useEffect(
    () =>
      toggle.subscribe(() => {
        if (!toggle.state.isOpen) void results.search('', config);
      }),
    [toggle, results, config],
  );
  // The open field is mounted afresh each time, so it starts empty and focused.
  return isOpen ? <OpenSearchField {...props} /> : null;
}

function OpenSearchField({ toggle, results, theme, topInset }: Props) {
  const config = useAppConfig();
  const input = useRef<TextInputInstance>(null);
  // The typed text, for the buttons: a key draws the input again, not the box and its buttons.
  const text = useRef('');
  useEffect(() => {
    input.current?.focus();
    const field = input.current;
    return () => field?.blur();
  }, []);
  const close = useCallback(() => {
    void results.search('', config);
    toggle.closeSearch();
  }, [results, config, toggle]);
  accessibility.useEscapeKey(true, close);
  // The matcher and words load, and the keys are prepared, while the first key is being typed.
  useEffect(() => results.prepare(config), [results, config]);
  useEffect(() => {
    preloadSearchResultsView().catch((e: unknown) => log.console('the search results did not load', e));
  }, []);

  const scheme = theme.colorScheme;
  const onBackground = toCssColor(scheme.onBackground);
  return (
    <View accessibilityRole="search" style={[styles.box, { top: topInset, height: 56 + topInset, borderBottomColor: onBackground }]}>
      <View style={[styles.field, { backgroundColor: toCssColor(scheme.background) }]}>
        <IconButton
          icon={BACK_ARROW_ICON}
          label="Close search"
          color={onBackground}
          mirrorInRtl
          onPress={close}
        />
        <SearchInput inputRef={input} textRef={text} results={results} theme={theme} />
        <IconButton
          icon={SEARCH_ICON}
          label="Start search"
          color={onBackground}
          // As the keyboard's search key: the results of the text stay, the keyboard goes.
          onPress={() => {
            void results.search(text.current, config);
            input.current?.blur();
          }}
        />
      </View>
    </View>
  );
}

type InputProps = {
  inputRef: RefObject<TextInputInstance | null>;
  textRef: RefObject<string>;
  results: SearchResultsModel;
  theme: AppTheme;
};

/** The field itself: the only part of the search bar a key draws again. */
function SearchInput({ inputRef, textRef, results, theme }: InputProps) {
  const config = useAppConfig();
  const [value, setValue] = useState('');
  const { onBackground } = theme.colorScheme;
  const style = useMemo(
    () => [styles.input, nativeTextStyle(theme.textTheme.bodyLarge), { color: toCssColor(onBackground) }],
    [theme.textTheme.bodyLarge, onBackground],
  );
  const change = (next: string) => {
    textRef.current = next;
    setValue(next);
    void results.search(next, config);
  };
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel="Search"
      placeholder="Search"
      placeholderTextColor={toCssColor(onBackground, 0.7)}
      value={value}
      onChangeText={change}
      onSubmitEditing={() => void results.search(value, config)}
      returnKeyType="search"
      autoCorrect={false}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 48 },
  // The field's box is its own border: no focus ring on top of it.
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 4, outlineWidth: 0, outlineStyle: 'none' } as object,
});
