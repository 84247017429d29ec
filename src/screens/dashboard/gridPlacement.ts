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

/** A tile that spans every column: a row of its own, fixed (in cells) or as tall as its content. */
export interface RowBand {
  readonly kind: 'row';
  readonly index: number;
  readonly cells?: number;
}

/** Tiles between two full-width rows, all of fixed height: placed in cell units, relative to the band. */
export interface CellBand {
  readonly kind: 'cells';
  readonly indices: readonly number[];
  readonly tiles: readonly TilePlacement[];
  readonly heightCells: number;
}

export type GridBand = RowBand | CellBand;

/**
 * The same placement as `placeTiles`, cut into bands that CSS can lay out without measuring: a
 * full-width tile starts at the bottom of every column, so it ends one band and starts the next.
 * Null when a narrower tile is as tall as its content; only a measured layout can place that one.
 */
export function gridBands(tiles: readonly TileSize[], columns: number): GridBand[] | null {
  const bands: GridBand[] = [];
  let pending: number[] = [];
  const closeCells = () => {
    if (pending.length === 0) return;
    const { tiles: placed, height } = placeTiles(pending.map((i) => tiles[i]), columns, 1);
    bands.push({ kind: 'cells', indices: pending, tiles: placed, heightCells: height });
    pending = [];
  };
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index];
    if (Math.floor(tile.crossAxisCells) >= columns) {
      closeCells();
      bands.push({ kind: 'row', index, ...(tile.mainAxisCells !== undefined && { cells: tile.mainAxisCells }) });
    } else if (tile.mainAxisCells === undefined) {
      return null;
    } else {
      pending.push(index);
    }
  }
  closeCells();
  return bands;
}
