// The hand-written peers the in-app figures are set against: a small React
// Native web app doing the same work as the generated app with nothing of the
// runtime — a list of the same 5,000 track rows, a grid of the same 500 cards
// (all drawn, no windowing) and a TextInput filtering the same track titles
// into a FlatList of the series that hold a match, as the app's search lists
// its activities. It opens on an empty screen; `window.__peer.open(screen)` shows one.
import path from 'node:path';

import { layOutTiles } from '../src/shell/dashboard/gridLayout';
import { exportExpoWebApp } from './expoApp';
import type { BigConfigFacts } from './generateConfig';

export type PeerScreen = 'home' | 'list' | 'grid' | 'search';

/** The accessibility label of the peer's empty first screen. */
export const PEER_LABEL = 'Peer app';

const APP_TSX = `
import { useMemo, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import data from './data.json';

const IMAGES = data.images.map((name) => IMAGES_BY_NAME[name]);

export default function App() {
  const [screen, setScreen] = useState('home');
  globalThis.__peer = { open: setScreen };
  if (screen === 'list') return <TrackList />;
  if (screen === 'grid') return <Grid />;
  if (screen === 'search') return <Search />;
  return <View accessibilityLabel=${JSON.stringify(PEER_LABEL)} style={styles.fill} />;
}

function TrackList() {
  return (
    <FlatList
      style={styles.fill}
      data={data.rows}
      keyExtractor={(row, i) => String(i)}
      renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
    />
  );
}

function Grid() {
  const { width } = useWindowDimensions();
  const cell = width / data.columns;
  return (
    <ScrollView style={styles.fill}>
      <View style={{ height: data.rowCount * cell }}>
        {data.cards.map((c, i) => (
          <View key={i} style={[styles.cell, { left: c.column * cell, top: c.row * cell, width: c.columnSpan * cell, height: c.rowSpan * cell }]}>
            <View style={styles.card}>
              <Image source={IMAGES[c.image]} style={StyleSheet.absoluteFill} resizeMode="cover" />
              <Text style={styles.cardTitle}>{c.title}</Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

let lowered = null;

/** Like the app's search: one row per series with a track title that holds the text. */
function Search() {
  const [query, setQuery] = useState('');
  const results = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (!q) return [];
    lowered = lowered ?? data.series.map((s) => s.titles.map((t) => t.toLowerCase()));
    return data.series.filter((s, i) => lowered[i].some((t) => t.includes(q))).map((s) => s.title);
  }, [query]);
  return (
    <View style={styles.fill}>
      <TextInput accessibilityLabel="Search" autoFocus value={query} onChangeText={setQuery} style={styles.field} />
      {query.trim() === '' ? null : results.length === 0 ? (
        <Text style={styles.row}>No matches found</Text>
      ) : (
        <FlatList data={results} keyExtractor={(t) => t} renderItem={({ item }) => <Text accessibilityRole="button" style={styles.row}>{item}</Text>} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  row: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, fontSize: 16 },
  cell: { position: 'absolute' },
  card: { flex: 1, margin: 6, borderRadius: 8, overflow: 'hidden', backgroundColor: '#00695c', justifyContent: 'flex-end' },
  cardTitle: { color: '#fff', fontSize: 16, fontWeight: '500', padding: 8 },
  field: { height: 48, marginHorizontal: 16, borderBottomWidth: 1, fontSize: 16 },
});
`;

/** Writes the peer app for the generated configuration into `dir` and exports it into `outDir`. */
export function buildPeerApp(big: BigConfigFacts, dir: string, outDir: string): void {
  const images = [...new Set(big.cards.map((c) => c.image))];
  const layout = layOutTiles(big.cards, big.gridColumns);
  const data = {
    rows: big.audio[0]!.rows,
    series: big.audio.map((a) => ({ title: a.title, titles: a.trackTitles })),
    columns: big.gridColumns,
    rowCount: layout.rowCount,
    images: images.map((file) => path.basename(file)),
    cards: big.cards.map((c, i) => ({ ...layout.placements[i]!, title: c.title, image: images.indexOf(c.image) })),
  };
  const requires = images.map((file) => `${JSON.stringify(path.basename(file))}: require(${JSON.stringify(`./images/${path.basename(file)}`)})`);
  exportExpoWebApp(
    {
      name: 'peer-app',
      files: { 'App.tsx': `const IMAGES_BY_NAME = { ${requires.join(', ')} };\n${APP_TSX}`, 'data.json': JSON.stringify(data) },
      copies: Object.fromEntries(images.map((file) => [`images/${path.basename(file)}`, file])),
    },
    dir,
    outDir,
  );
}
