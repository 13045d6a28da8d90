// The figures as a table, each beside the like figure it is measured against,
// and bench/RESULTS.md.
import fs from 'node:fs';
import os from 'node:os';

import { CPU_SLOWDOWN } from './browser';
import { ratio, summarize, type Summary } from './stats';

export type Row = {
  figure: string;
  unit: string;
  /** The samples of this figure, or why there are none (a page still a placeholder). */
  values: number[] | string;
  /** The like figure it is set against: a blank app's, a peer's, or the frame budget. */
  baseline?: { name: string; values: number[] };
  /** Samples of figure and baseline were taken in adjacent pairs: one ratio per pair. */
  paired?: boolean;
  note?: string;
};

const show = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1));
const range = (s: Summary) => (s.n === 1 ? show(s.median) : `${show(s.min)} / ${show(s.median)} / ${show(s.max)}`);
const ratioRange = (s: Summary) =>
  s.n === 1 || s.min.toFixed(2) === s.max.toFixed(2) ? `${s.median.toFixed(2)}×` : `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;

export function rowCells(row: Row): string[] {
  const values = typeof row.values === 'string' || row.values.length === 0 ? null : row.values;
  const base = row.baseline && row.baseline.values.length ? row.baseline : null;
  const r = values && base ? ratio(values, base.values, row.paired ?? false) : null;
  return [
    row.figure,
    row.unit,
    values ? range(summarize(values)) : typeof row.values === 'string' ? row.values : 'n/a',
    base ? base.name : '—',
    base ? range(summarize(base.values)) : '—',
    r ? ratioRange(r) : '—',
    row.note ?? '',
  ];
}

/** A Markdown table, readable in a terminal too. */
export function formatTable(rows: Row[]): string {
  const lines = [
    ['figure', 'unit', 'Velmora min / median / max', 'against', 'its min / median / max', 'ratio (median, range)', 'note'],
    ...rows.map(rowCells),
  ];
  const widths = lines[0]!.map((_, i) => Math.max(...lines.map((l) => l[i]!.length)));
  const fmt = (l: string[]) => `| ${l.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [fmt(lines[0]!), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.slice(1).map(fmt)].join('\n');
}

export function machineLine(): string {
  const cpus = os.cpus();
  return `${cpus[0]?.model.trim() ?? 'unknown CPU'} × ${cpus.length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.type()} ${os.release()}, Node ${process.version}`;
}

/** From this line on, RESULTS.md is written by hand (notes, before/after) and each run keeps it. */
export const HAND_WRITTEN_MARK = '<!-- Written by hand below this line; npm run bench keeps it. -->';

function handWrittenPart(file: string): string {
  const old = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const at = old.indexOf(HAND_WRITTEN_MARK);
  return at === -1 ? `${HAND_WRITTEN_MARK}\n` : old.slice(at);
}

/** `sections`: Markdown written after the table (the native group's tables by package). */
export function writeResults(file: string, header: string[], table: string, details: Record<string, unknown>, sections = ''): void {
  const text = [
    '# Benchmark results',
    '',
    `Last run: ${new Date().toISOString()}`,
    `Machine: ${machineLine()}`,
    `Browser: Chromium (headless), CPU slowed ${CPU_SLOWDOWN}× through the DevTools protocol, viewport 360×640.`,
    ...header,
    '',
    'Each figure is set against a like one taken in the same run: start-up against a blank Expo web',
    'app (one View), in-app work against a hand-written React Native web peer doing the same work,',
    'or the frame budget. Runs alternate (baseline, app, baseline, app…); where they pair up, the',
    'ratio is taken per pair. Written by `npm run bench`; bench/README.md says what each figure is.',
    '',
    table,
    '',
    ...(sections ? [sections] : []),
    '```json',
    JSON.stringify(details, null, 2),
    '```',
    '',
    handWrittenPart(file),
  ].join('\n');
  fs.writeFileSync(file, text);
}
