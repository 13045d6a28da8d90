// The table a batch build ends with: one row an app.

export type AppRow = {
  app: string;
  /**
   * A failed check means nothing was built, so preview and native then stay '-'.
   */
  checks: 'ok' | 'failed';
  preview: 'ok' | 'failed' | '-';
  native: 'prebuilt' | 'upload tree' | 'failed' | '-';
  seconds: number;
  /** Empty when the app was built. */
  error: string;
};

const COLUMNS = ['app', 'checks', 'preview', 'native', 'seconds', 'error'] as const;

export function formatSummary(rows: readonly AppRow[]): string {
  const cells = rows.map((row) => COLUMNS.map((c) => (c === 'seconds' ? row.seconds.toFixed(1) : String(row[c]))));
  // A column is at least as wide as its heading, which also gives the widths when there are no
  // rows.
  const widths = COLUMNS.map((c, i) => Math.max(c.length, ...cells.map((r) => r[i]!.length)));
  // Seconds align right: 12.34 becomes "12.3", padded to the 7 characters of its heading. The last
  // column stays unpadded, and trimEnd drops the gap an empty error leaves.
  const line = (values: readonly string[]) =>
    values
      .map((v, i) => (i === values.length - 1 ? v : COLUMNS[i] === 'seconds' ? v.padStart(widths[i]!) : v.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  const failed = rows.filter((r) => r.error).length;
  return [line(COLUMNS), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line), '', `${rows.length - failed} built, ${failed} failed`].join('\n');
}
