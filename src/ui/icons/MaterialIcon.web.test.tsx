/*
 * Renders web icons under a font provider whose loader is held by the test, so each load succeeds
 * or fails at a chosen moment. The glyph texts on screen then show which icons may draw, and the
 * held loads show what was fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FontFiles } from '@/platform/fontLoading/types';
import { IconFontsProvider } from './IconFontsProvider';
import { MaterialIcon } from './MaterialIcon.web';

const SEARCH = 0xe567; // the search icon's code point in the configuration
/**
 * Looks for the glyph actually drawn, whose code differs from the configured one: the icon goes
 * from code point to name, then from name to glyph.
 */
const drawn = () => screen.queryAllByText(String.fromCodePoint(0xe8b6));

/** A font loader whose loads settle when the test says. */
function heldLoads() {
  // Holds the loads asked for and not yet taken out; the tests `shift` one out to settle it, so
  // the length counts only what is still waiting.
  const loads: { files: FontFiles; settle: (ok: boolean) => void }[] = [];
  const loadFontFiles = (files: FontFiles) =>
    new Promise<void>((resolve, reject) => loads.push({ files, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) }));
  return { loads, loadFontFiles };
}

describe('a Material icon in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until its font is loaded, fetched once, then its glyph in the icon font', async () => {
    const { loads, loadFontFiles } = heldLoads();
    const app = (children: ReactNode) => <IconFontsProvider loadFontFiles={loadFontFiles}>{children}</IconFontsProvider>;
    const { rerender } = render(
      app(
        <>
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
        </>,
      ),
    );
    expect(drawn()).toHaveLength(0);
    // Two icons of one family share a single fetch.
    expect(loads).toHaveLength(1);

    // A failed fetch is tried again by the next icon drawn.
    await act(async () => loads.shift()!.settle(false));
    expect(drawn()).toHaveLength(0);
    // The provider keeps its place in the tree, and with it its record of fonts; only the third
    // icon is new.
    rerender(
      app(
        <>
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
        </>,
      ),
    );
    // The failed load was shifted out, so this one is a new request.
    expect(loads).toHaveLength(1);
    // The async `act` lets the promise's callbacks and the renders they cause finish before the
    // checks.
    await act(async () => loads.shift()!.settle(true));

    // The two icons mounted before the failure draw as well, not just the one that asked again.
    expect(drawn()).toHaveLength(3);
    expect(StyleSheet.flatten(drawn()[0].props.style)).toMatchObject({ fontFamily: 'material', fontSize: 24, color: '#fff' });
  });

  it('is loaded by each app for itself: a font one app loaded does not draw in another', async () => {
    const first = heldLoads();
    const second = heldLoads();
    render(
      <>
        <IconFontsProvider loadFontFiles={first.loadFontFiles}>
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
        </IconFontsProvider>
        <IconFontsProvider loadFontFiles={second.loadFontFiles}>
          <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
        </IconFontsProvider>
      </>,
    );
    // Only the first app's load settles: one glyph appears, while the second app's own request is
    // still waiting.
    await act(async () => first.loads.shift()!.settle(true));
    expect(drawn()).toHaveLength(1);
    expect(second.loads).toHaveLength(1);
  });
});
