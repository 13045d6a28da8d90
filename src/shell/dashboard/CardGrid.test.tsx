import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AdsProvider } from '@/ads/AdsProvider';
import { fakeAdServices } from '@/ads/testing/fakeAdServices';
import type { AppServices } from '@/app/AppServices';
import type { ActivityConfig, DashboardActivity } from '@/app/config/AppConfig';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { NavigationService } from '@/app/navigation/NavigationService';
import { ServicesProvider } from '@/app/ServicesProvider';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { CardGrid } from './CardGrid';
import { PictureCard } from './PictureCard';
import { resolveCards } from './resolveCards';

// A spy, not a stand-in: the real cards draw, and their draws are counted to see which cards a
// scroll draws again, which nothing outside React can see.
jest.mock('./PictureCard', () => {
  const actual = jest.requireActual<typeof import('./PictureCard')>('./PictureCard');
  return { PictureCard: jest.fn(actual.PictureCard) };
});
const drawnPictureCards = jest.mocked(PictureCard);

const WIDTH = 400; // 4 columns of 100

function renderGrid(canOpen = true, repeatCards = 1) {
  const config = testAppConfig();
  const opened: string[] = [];
  const pushed: string[] = [];
  const urlLauncher = new FakeUrlLauncher(() => canOpen);
  const crashReporter = new FakeCrashReporter();
  const navigation = new NavigationService(() => {});
  navigation.addListener({ beforeNavigate: () => false, onNavigate: (a: ActivityConfig) => opened.push(a.route) });
  const services = {
    config,
    navigation,
    navigator: { push: (route: string) => pushed.push(route) },
    urlLauncher,
    crashReporter,
  } as unknown as AppServices;
  const dashboard = config.findActivity(ROUTES.dashboard).activity as DashboardActivity;
  const cards = Array.from({ length: repeatCards }, () => resolveCards(dashboard, config)).flat();
  const { ads, admob } = fakeAdServices();
  render(
    <ServicesProvider services={services}>
      <AdsProvider ads={ads}>
        <CardGrid cards={cards} columns={dashboard.gridColumns} />
      </AdsProvider>
    </ServicesProvider>,
  );
  fireEvent(screen.getByTestId('card-grid'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 800 } } });
  return { opened, pushed, urlLauncher, crashReporter, admob };
}

const nativeAdViews = () => screen.queryAllByTestId('admob-native-view');

/** The cell (in grid cells) the card labelled `name` sits in. */
function cellOf(name: string, index = 0) {
  let node: ReturnType<typeof screen.getByLabelText> | null = screen.getAllByLabelText(name)[index]!;
  while (node && !(node.props.testID ?? '').startsWith('card-cell')) node = node.parent;
  const style = Object.assign({}, ...[node!.props.style].flat(2));
  return { row: style.top / 100, rows: style.height / 100 };
}

// React Native warns once per run about a deprecated component: watch from the first render on.
const warnings = jest.spyOn(console, 'warn');

describe('CardGrid', () => {
  it('draws its pictures with no deprecated component', () => {
    renderGrid();
    expect(warnings.mock.calls.map(([message]) => String(message)).filter((m) => m.includes('deprecated'))).toEqual([]);
  });

  it('lays the cards out in order; the header card is no button', () => {
    renderGrid();
    // Header 2 rows, the activity card 1, the native card 3, the link card 1.
    expect([cellOf('Header'), cellOf('Lessons'), cellOf('Rate us')]).toEqual([
      { row: 0, rows: 2 },
      { row: 2, rows: 1 },
      { row: 6, rows: 1 },
    ]);
    expect(screen.queryByRole('button', { name: 'Header' })).toBeNull();
  });

  it('closes the gap when the native card asks to be removed', () => {
    const { admob } = renderGrid();
    expect(nativeAdViews()).toHaveLength(1);
    act(() => admob.natives.at(-1)!.onFailedToLoad(new Error('offline')));
    expect(nativeAdViews()).toHaveLength(0);
    expect(cellOf('Rate us')).toEqual({ row: 3, rows: 1 });
  });

  it('draws only the cards within a screen of the visible part, and the native cards always', () => {
    // 40 copies of the dashboard, 7 rows of 100 each; the grid is 800 high on screen.
    renderGrid(true, 40);
    const headerRows = () => screen.getAllByLabelText('Header').map((_, i) => cellOf('Header', i).row);
    expect(headerRows()).toEqual([0, 7, 14]);
    expect(nativeAdViews()).toHaveLength(40);

    fireEvent.scroll(screen.getByTestId('card-grid'), { nativeEvent: { contentOffset: { x: 0, y: 4000 } } });
    // Screen 5 of 800 and one either side: 3200 to 5600.
    expect(headerRows()).toEqual([35, 42, 49]);
  });

  it('moves the drawn part in steps of a quarter screen, a few cards at a time', () => {
    renderGrid(true, 40);
    const headerRows = () => screen.getAllByLabelText('Header').map((_, i) => cellOf('Header', i).row);
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('card-grid'), { nativeEvent: { contentOffset: { x: 0, y } } });
    scrollTo(150);
    expect(headerRows()).toEqual([0, 7, 14]);
    // At 600 (step 3 of 200) the drawn part reaches 2200: the header at row 21 comes in.
    scrollTo(600);
    expect(headerRows()).toEqual([0, 7, 14, 21]);
  });

  it('draws again only the cards a scroll brings into the drawn part', () => {
    renderGrid(true, 40);
    drawnPictureCards.mockClear();
    // From screen 0 (drawn: 0 to 1600) to screen 1 (0 to 2400): the cards between 1600 and 2400 come in.
    fireEvent.scroll(screen.getByTestId('card-grid'), { nativeEvent: { contentOffset: { x: 0, y: 800 } } });
    const titles = drawnPictureCards.mock.calls.map(([props]) => props.card.title);
    // Rows 16 to 23: the copy from row 14 with its activity and link cards, the copy from row 21 with its header and activity card.
    expect(titles).toEqual(['Lessons', 'Rate us', 'Header', 'Lessons']);
  });

  it('draws its cards in its first frame, at the width of the window, before it has measured itself', () => {
    const config = testAppConfig();
    const dashboard = config.findActivity(ROUTES.dashboard).activity as DashboardActivity;
    render(
      <ServicesProvider services={{ config, navigation: new NavigationService(() => {}) } as unknown as AppServices}>
        <AdsProvider ads={null}>
          <CardGrid cards={resolveCards(dashboard, config)} columns={dashboard.gridColumns} />
        </AdsProvider>
      </ServicesProvider>,
    );
    const cellWidth = Dimensions.get('window').width / dashboard.gridColumns;
    const cell = Object.assign({}, ...[screen.getByTestId('card-cell-1').props.style].flat(2));
    expect(screen.getByRole('button', { name: 'Lessons' })).toBeTruthy();
    expect(cell).toMatchObject({ top: 2 * cellWidth, width: dashboard.gridColumns * cellWidth });
  });

  // Title-large 20 (24 a line) under 25.5 of padding: the 2-row header (190 high) takes 6 lines, a 1-row card (90) 2;
  // at the device's font size 2 the lines are twice as tall, and half as many fit.
  it.each([
    { fontScale: 1, lines: [6, 2, 2] },
    { fontScale: 2, lines: [3, 1, 1] },
  ] satisfies { fontScale: number; lines: number[] }[])(
    'fits each title in its card without waiting for a layout pass, at font size $fontScale',
    ({ fontScale, lines }) => {
      const window = Dimensions.get('window');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
      renderGrid();
      const linesOf = (title: string) => screen.getByText(title).props.numberOfLines;
      expect([linesOf('Header'), linesOf('Lessons'), linesOf('Rate us')]).toEqual(lines);
      jest.restoreAllMocks();
    },
  );

  it('opens an activity card through the navigation service', async () => {
    const { opened, pushed } = renderGrid();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lessons' })));
    expect([opened, pushed]).toEqual([[ROUTES.audio], [ROUTES.audio]]);
  });

  it.each([
    [true, ['https://example.com/store'], []],
    [false, [], ['Error: Could not launch https://example.com/store']],
  ])('a link card the system can open (%s) is handed over, else reported', async (canOpen, handed, reported) => {
    const { urlLauncher, crashReporter } = renderGrid(canOpen);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rate us' })));
    expect([urlLauncher.opened, crashReporter.captured.map((e) => e.message)]).toEqual([handed, reported]);
  });
});
