import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialIcon } from './MaterialIcon.web';

// The icon reaches the platform's font loading itself (nothing hands it a loader), so the test
// stands in for it to settle each load as it likes.
const mockLoads: { files: object; settle: (ok: boolean) => void }[] = [];
jest.mock('@/platform/fontLoading', () => ({
  loadFontFiles: (files: object) =>
    new Promise<void>((resolve, reject) => mockLoads.push({ files, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) })),
}));

const SEARCH = 0xe567; // the search icon's code point in the configuration
const drawn = () => screen.queryByText(String.fromCodePoint(0xe8b6));

describe('a Material icon in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('draws nothing until its font is loaded, fetched once, then its glyph in the icon font', async () => {
    render(
      <>
        <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
        <MaterialIcon codePoint={SEARCH} size={24} color="#fff" />
      </>,
    );
    expect(drawn()).toBeNull();
    expect(mockLoads).toHaveLength(1);

    // A failed fetch is tried again by the next icon drawn.
    await act(async () => mockLoads.shift()!.settle(false));
    expect(drawn()).toBeNull();
    render(<MaterialIcon codePoint={SEARCH} size={24} color="#fff" />);
    expect(mockLoads).toHaveLength(1);
    await act(async () => mockLoads.shift()!.settle(true));

    const glyph = screen.getAllByText(String.fromCodePoint(0xe8b6))[0];
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'material', fontSize: 24, color: '#fff' });
  });
});
