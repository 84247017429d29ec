/*
 * Checks the tile layout against positions worked out by hand, with placeTiles in pixels and
 * gridBands in cell units. The three tile shapes below are combined into a four-column dashboard
 * that goes through both functions. One case also lays out the same mixed tiles both ways and
 * scales the band by the cell size, which ties the two results together.
 */
import { describe, expect, it } from 'vitest';
import { gridBands, placeTiles } from './gridPlacement';

/**
 * Without mainAxisCells its height comes from contentHeights, and with a span of all four columns
 * it becomes a row band.
 */
const player = { crossAxisCells: 4 };
const link = { crossAxisCells: 1, mainAxisCells: 1 };
const nativeAd = { crossAxisCells: 4, mainAxisCells: 4 };

describe('placeTiles', () => {
  it('lays out the dashboard: two content rows, four squares in one row, one big square', () => {
    const { tiles, height } = placeTiles(
      [player, player, link, link, link, link, nativeAd],
      4,
      100,
      [140, 150],
    );
    // Tops add up down the grid: 140 + 150 = 290 for the squares, 290 + 100 = 390 for the ad, and
    // its 4 cells of 100 end at 790.
    expect(tiles).toEqual([
      { column: 0, span: 4, top: 0, height: 140 },
      { column: 0, span: 4, top: 140, height: 150 },
      { column: 0, span: 1, top: 290, height: 100 },
      { column: 1, span: 1, top: 290, height: 100 },
      { column: 2, span: 1, top: 290, height: 100 },
      { column: 3, span: 1, top: 290, height: 100 },
      { column: 0, span: 4, top: 390, height: 400 },
    ]);
    expect(height).toBe(790);
  });

  it('puts each tile at the highest free place, leftmost on ties', () => {
    const { tiles } = placeTiles(
      [
        { crossAxisCells: 2, mainAxisCells: 2 },
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 1, mainAxisCells: 2 },
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 2, mainAxisCells: 1 },
      ],
      4,
      10,
    );
    // The first tile leaves the column bottoms at 20, 20, 0, 0. The next two fill columns 2 and 3,
    // giving 20, 20, 10, 20, so the fourth fits at column 2, top 10. All bottoms are then 20 and
    // the last tile goes leftmost.
    expect(tiles.map((t) => [t.column, t.top])).toEqual([
      [0, 0],
      [2, 0],
      [3, 0],
      [2, 10],
      [0, 20],
    ]);
  });

  it('treats an unmeasured content tile as empty and clamps a too-wide tile', () => {
    const { tiles } = placeTiles([{ crossAxisCells: 6 }, link], 4, 10);
    // The span of 6 is cut to 4, and a missing content height counts as 0, so the link below also
    // starts at 0.
    expect(tiles[0]).toEqual({ column: 0, span: 4, top: 0, height: 0 });
    expect(tiles[1].top).toBe(0);
  });
});

describe('gridBands', () => {
  it('cuts the dashboard at its full-width tiles, placing the squares in cell units', () => {
    expect(gridBands([player, player, link, link, link, link, nativeAd], 4)).toEqual([
      { kind: 'row', index: 0 },
      { kind: 'row', index: 1 },
      {
        kind: 'cells',
        indices: [2, 3, 4, 5],
        tiles: [0, 1, 2, 3].map((column) => ({ column, span: 1, top: 0, height: 1 })),
        heightCells: 1,
      },
      { kind: 'row', index: 6, cells: 4 },
    ]);
  });

  it('places a band of mixed tiles as the measured layout does', () => {
    const mixed = [
      { crossAxisCells: 2, mainAxisCells: 2 },
      { crossAxisCells: 1, mainAxisCells: 1 },
      { crossAxisCells: 1, mainAxisCells: 2 },
      { crossAxisCells: 1, mainAxisCells: 1 },
      { crossAxisCells: 2, mainAxisCells: 1 },
    ];
    const [band] = gridBands([...mixed, player], 4)!;
    // Only the sixth height is read, since the five mixed tiles have fixed cells.
    const measured = placeTiles([...mixed, player], 4, 10, [undefined, undefined, undefined, undefined, undefined, 30]);
    expect(band).toMatchObject({ kind: 'cells', heightCells: 3 });
    // Narrows the union type, which the matcher above does not do for the compiler.
    if (band.kind !== 'cells') throw new Error('a band of cells');
    expect(band.tiles.map((t) => ({ ...t, top: t.top * 10, height: t.height * 10 }))).toEqual(measured.tiles.slice(0, 5));
    // The full-width tile after it starts where the band ends.
    expect(measured.tiles[5].top).toBe(band.heightCells * 10);
  });

  it('gives up on a narrower tile as tall as its content: only measuring can place it', () => {
    expect(gridBands([link, { crossAxisCells: 2 }], 4)).toBeNull();
  });
});
