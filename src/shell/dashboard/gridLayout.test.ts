/*
 * Checks the staggered layout through the column and row given to each tile, and the total row
 * count.
 */
import { layOutTiles, type Tile } from './gridLayout';

const tile = (columnSpan: number, rowSpan: number): Tile => ({ columnSpan, rowSpan });

describe('layOutTiles', () => {
  it('stacks full-width tiles in order, each as tall as its row span', () => {
    const layout = layOutTiles([tile(5, 3), tile(5, 1), tile(5, 4), tile(5, 1)], 5);
    // Each row is the sum of the spans before it: 0, 3, 3 + 1 = 4, 4 + 4 = 8, and the last tile
    // ends at 9.
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 3],
      [0, 4],
      [0, 8],
    ]);
    expect(layout.rowCount).toBe(9);
  });

  it('puts each tile where its columns reach least far down, the leading one on a tie', () => {
    // 4 columns: a 4×2 header, then two 2×1 tiles side by side, then a 2×1 under the first.
    const layout = layOutTiles([tile(4, 2), tile(2, 1), tile(2, 2), tile(2, 1), tile(2, 1)], 4);
    // Column heights run 2,2,2,2, then 3,3,2,2, then 3,3,4,4, then 4,4,4,4; the last tile meets
    // that tie and takes column 0.
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 2],
      [2, 2],
      [0, 3],
      [0, 4],
    ]);
    expect(layout.rowCount).toBe(5);
  });

  it('narrows spans wider than the grid and counts spans below one as one', () => {
    const layout = layOutTiles([tile(9, 0)], 5);
    expect(layout.placements[0]).toEqual({ column: 0, row: 0, columnSpan: 5, rowSpan: 1 });
  });

  it('closes the gap when a tile is left out', () => {
    const withAd = layOutTiles([tile(5, 1), tile(5, 4), tile(5, 1)], 5);
    const withoutAd = layOutTiles([tile(5, 1), tile(5, 1)], 5);
    // The tile after the ad starts at 1 + 4 = 5, and at 1 without it.
    expect(withAd.placements[2].row).toBe(5);
    expect(withoutAd.placements[1].row).toBe(1);
  });
});
