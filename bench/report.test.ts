/*
 * Pins the text of a table row, cell by cell. A table of cases feeds one shared assertion: a Row
 * goes in, and its seven strings must come out in order. The cases vary the samples, the baseline
 * and the pairing, above all where no ratio may be shown.
 */
import { rowCells, type Row } from './report';

describe('a row of the table', () => {
  // The first case divides pair by pair: 400/100, 900/300 and 600/200 give 4, 3 and 3, hence 3.00×
  // (3.00–4.00). Its samples are unsorted, so the min / median / max order is tested too.
  it.each([
    {
      name: 'paired samples: one ratio per pair, with its range',
      row: { figure: 'start', unit: 'ms', values: [400, 900, 600], baseline: { name: 'blank', values: [100, 300, 200] }, paired: true },
      cells: ['start', 'ms', '400 / 600 / 900', 'blank', '100 / 200 / 300', '3.00× (3.00–4.00)', ''],
    },
    {
      name: 'a single figure against a single figure',
      row: { figure: 'bytes', unit: 'KB', values: [369], baseline: { name: 'blank', values: [94.3] } },
      cells: ['bytes', 'KB', '369', 'blank', '94.3', '3.91×', ''],
    },
    {
      name: 'a figure with no like figure has no ratio',
      row: { figure: 'compile', unit: 'ms', values: [386], note: 'one run' },
      cells: ['compile', 'ms', '386', '—', '—', '—', 'one run'],
    },
    {
      name: 'a page that is not built says so, with no ratio against its peer',
      row: { figure: 'scroll', unit: 'frames', values: 'n/a (page not built)', baseline: { name: 'peer', values: [12, 14] }, paired: true },
      cells: ['scroll', 'frames', 'n/a (page not built)', 'peer', '12.0 / 13.0 / 14.0', '—', ''],
    },
    {
      name: 'a peer that dropped no frame gives no ratio rather than infinity',
      row: { figure: 'scroll', unit: 'frames', values: [3, 5], baseline: { name: 'peer', values: [0, 0] }, paired: true },
      cells: ['scroll', 'frames', '3.0 / 4.0 / 5.0', 'peer', '0.0 / 0.0 / 0.0', '—', ''],
    },
  ] satisfies { name: string; row: Row; cells: string[] }[])('$name', ({ row, cells }) => {
    expect(rowCells(row)).toEqual(cells);
  });
});
