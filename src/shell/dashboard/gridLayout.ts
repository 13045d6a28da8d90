export type Tile = { readonly columnSpan: number; readonly rowSpan: number };

/** Where a tile sits, in cells from the grid's top-left corner. */
export type TilePlacement = {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
};

export type GridLayout = { readonly placements: readonly TilePlacement[]; readonly rowCount: number };

/**
 * A staggered grid: each tile, in order, goes where the columns it spans reach
 * least far down (the leading one on a tie), just below what they already hold.
 * Spans wider than the grid are narrowed to it; spans below one count as one.
 */
export function layOutTiles(tiles: readonly Tile[], columns: number): GridLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const heights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile) => {
    const columnSpan = clamp(Math.floor(tile.columnSpan), 1, columnCount);
    const rowSpan = Math.max(1, Math.floor(tile.rowSpan));
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + columnSpan <= columnCount; column++) {
      const row = Math.max(...heights.slice(column, column + columnSpan));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + columnSpan; c++) heights[c] = bestRow + rowSpan;
    return { column: bestColumn, row: bestRow, columnSpan, rowSpan };
  });
  return { placements, rowCount: Math.max(0, ...heights) };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
