// The figures as a table beside the blank app's, and bench/RESULTS.md.
import fs from 'node:fs';
import os from 'node:os';

import { CPU_SLOWDOWN } from './browser';

export type Row = {
  figure: string;
  unit: string;
  /** A figure, or why there is none (a page still a placeholder). */
  value: number | string;
  /** The blank app's figure of the same kind; null where it has none. */
  blank: number | null;
  note?: string;
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const show = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1));

function ratio(row: Row): string {
  if (typeof row.value !== 'number' || row.blank === null) return '—';
  if (row.blank === 0) return row.value === 0 ? '1.0×' : '— (blank 0)';
  return `${(row.value / row.blank).toFixed(2)}×`;
}

/** A Markdown table, readable in a terminal too. */
export function formatTable(rows: Row[]): string {
  const lines = [
    ['figure', 'unit', 'Velmora', 'blank Expo', 'ratio', 'note'],
    ...rows.map((r) => [
      r.figure,
      r.unit,
      typeof r.value === 'number' ? show(r.value) : r.value,
      r.blank === null ? '—' : show(r.blank),
      ratio(r),
      r.note ?? '',
    ]),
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

export function writeResults(file: string, table: string, details: Record<string, unknown>): void {
  const text = [
    '# Benchmark results',
    '',
    `Last run: ${new Date().toISOString()}`,
    `Machine: ${machineLine()}`,
    `Browser: Chromium (headless), CPU slowed ${CPU_SLOWDOWN}× through the DevTools protocol, viewport 360×640.`,
    '',
    'Each figure beside the same figure of a blank Expo web app (one View) built in the same run',
    'from the same packages; ratio = Velmora ÷ blank. Written by `npm run bench` (see bench/README.md).',
    '',
    table,
    '',
    '```json',
    JSON.stringify(details, null, 2),
    '```',
    '',
    handWrittenPart(file),
  ].join('\n');
  fs.writeFileSync(file, text);
}
