export interface TileSize {
  readonly crossAxisCells: number;
  /** Height in cells; absent: as tall as the tile's content. */
  readonly mainAxisCells?: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Staggered placement: each tile, in order, goes to the highest free position across the columns it
 * spans, the leftmost one when several are equally high. Cells are square (`cellExtent` each way);
 * a tile without `mainAxisCells` takes its measured content height (0 until measured).
 */
export function placeTiles(
  tiles: readonly TileSize[],
  columns: number,
  cellExtent: number,
  contentHeights: readonly (number | undefined)[] = [],
): GridPlacement {
  const columnBottoms = new Array<number>(columns).fill(0);
  const placed = tiles.map((tile, index) => {
    const span = Math.min(Math.max(1, Math.floor(tile.crossAxisCells)), columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height =
      tile.mainAxisCells !== undefined ? tile.mainAxisCells * cellExtent : (contentHeights[index] ?? 0);
    for (let column = bestColumn; column < bestColumn + span; column++) {
      columnBottoms[column] = bestTop + height;
    }
    return { column: bestColumn, span, top: bestTop, height };
  });
  return { tiles: placed, height: Math.max(0, ...columnBottoms) };
}
