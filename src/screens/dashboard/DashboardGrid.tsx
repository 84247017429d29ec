import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DashboardCard } from '../../config/DashboardCard';
import { DashboardCardView } from './cards/DashboardCardView';
import { gridBands, placeTiles, type GridBand, type TileSize } from './gridPlacement';
import { RemoveCardListener } from './RemoveCard';

/**
 * The cards and tiles run in parallel: index i means the same card in both, and the layouts look
 * cards up by the index of their tile.
 */
interface GridState {
  /** The list the state was made from; another list object starts a new state. */
  readonly source: readonly DashboardCard[];
  /**
   * The cards still shown, in their original order; removed ones are missing here but remain in
   * source.
   */
  readonly cards: readonly DashboardCard[];
  readonly tiles: readonly TileSize[];
}

/**
 * Derives the tiles from the cards each time, so the two lists cannot drift apart after a removal.
 */
function gridState(source: readonly DashboardCard[], cards: readonly DashboardCard[]): GridState {
  return { source, cards, tiles: cards.map((card) => card.tileSize) };
}

/**
 * Two undefined entries count as equal, so tiles that are not measured never signal a change. The
 * length test is needed because every() on an empty first list is true whatever the second one
 * holds.
 */
function sameHeights(a: readonly (number | undefined)[], b: readonly (number | undefined)[]): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i]);
}

export interface DashboardGridProps {
  cards: readonly DashboardCard[];
  columns: number;
}

/**
 * The staggered grid of the dashboard. It shows its own copy of the cards, so a card removed at its
 * request stays removed while this grid lives and a new grid shows every card again.
 */
export function DashboardGrid({ cards, columns }: DashboardGridProps) {
  const [state, setState] = useState(() => gridState(cards, [...cards]));
  // Another list takes effect in this same render and is stored as well, so the old cards are not
  // drawn under the new list. React then renders again at once with source equal to cards, which
  // ends the repetition.
  const current = state.source === cards ? state : gridState(cards, [...cards]);
  if (current !== state) setState(current);

  // Working from the previous state keeps this callback the same for the grid's whole life, and
  // two removals in one batch both take effect.
  const onRemoveCard = useCallback((card: DashboardCard) => {
    setState((previous) => {
      // Found by object identity. A repeated request gives -1 and leaves the cards as they are;
      // without the check below, splice(-1, 1) would drop the last card.
      const index = previous.cards.indexOf(card);
      const next = [...previous.cards];
      if (index >= 0) next.splice(index, 1);
      // The source must be carried over: with a different one, the next render would take it for a
      // new list and restore the removed card.
      return gridState(previous.source, next);
    });
  }, []);

  const bands = gridBands(current.tiles, columns);
  return (
    <RemoveCardListener onRemoveCard={onRemoveCard}>
      {bands ? <BandLayout state={current} bands={bands} columns={columns} /> : <MeasuredLayout state={current} columns={columns} />}
    </RemoveCardListener>
  );
}

/**
 * 1 of 4 columns gives 25%; a whole of 0 gives 0% instead of a division by zero.
 */
const percent = (part: number, whole: number) => `${whole > 0 ? (part / whole) * 100 : 0}%`;

interface TileProps {
  card: DashboardCard;
  /** The grid's first card, at the top of the first screen. */
  first: boolean;
  fixed: boolean;
  sx: SxProps<Theme>;
  tileRef?: (element: HTMLDivElement | null) => void;
}

function Tile({ card, first, fixed, sx, tileRef }: TileProps) {
  return (
    <Box ref={tileRef} data-card-kind={card.kind} sx={sx}>
      <Box sx={{ height: fixed ? '100%' : 'auto' }}>
        <DashboardCardView card={card} first={first} />
      </Box>
    </Box>
  );
}

/**
 * Laid out by CSS alone: sizes are fractions of the grid's width, so the first render (also the one
 * drawn at build time) is already in place and nothing is measured.
 */
function BandLayout({ state, bands, columns }: { state: GridState; bands: readonly GridBand[]; columns: number }) {
  const bandView = (band: GridBand): ReactNode => {
    if (band.kind === 'row') {
      const card = state.cards[band.index];
      const fixed = band.cells !== undefined;
      // A square cell is a quarter of the width (for 4 columns): padding in % is of the width.
      const sx: SxProps<Theme> = fixed ? { position: 'relative', height: 0, paddingTop: percent(band.cells!, columns) } : { position: 'relative' };
      const inner: SxProps<Theme> = fixed ? { position: 'absolute', inset: 0 } : {};
      return (
        <Box key={card.key} sx={sx}>
          <Tile card={card} first={band.index === 0} fixed={fixed} sx={inner} />
        </Box>
      );
    }
    return (
      <Box key={state.cards[band.indices[0]].key} sx={{ position: 'relative', height: 0, paddingTop: percent(band.heightCells, columns) }}>
        {band.indices.map((cardIndex, i) => {
          const place = band.tiles[i];
          return (
            <Tile
              key={state.cards[cardIndex].key}
              card={state.cards[cardIndex]}
              first={cardIndex === 0}
              fixed
              sx={{
                position: 'absolute',
                left: percent(place.column, columns),
                top: percent(place.top, band.heightCells),
                width: percent(place.span, columns),
                height: percent(place.height, band.heightCells),
              }}
            />
          );
        })}
      </Box>
    );
  };
  return (
    <Box data-testid="dashboard-grid" sx={{ position: 'relative', width: '100%' }}>
      {bands.map(bandView)}
    </Box>
  );
}

/** For a narrower tile as tall as its content: placed in pixels after measuring the contents. */
function MeasuredLayout({ state, columns }: { state: GridState; columns: number }) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const tileRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<readonly (number | undefined)[]>([]);

  const measure = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    setWidth(container.clientWidth);
    const heights = state.tiles.map((tile, i) =>
      tile.mainAxisCells === undefined ? (tileRefs.current[i]?.firstElementChild as HTMLElement | null)?.offsetHeight : undefined,
    );
    setContentHeights((previous) => (sameHeights(previous, heights) ? previous : heights));
  }, [state.tiles]);

  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    if (containerRef.current) observer.observe(containerRef.current);
    for (const tile of tileRefs.current) {
      const content = tile?.firstElementChild;
      if (content) observer.observe(content);
    }
    return () => observer.disconnect();
  }, [measure, width]);

  const cell = width / columns;
  const placement = placeTiles(state.tiles, columns, cell, contentHeights);

  return (
    <Box ref={containerRef} data-testid="dashboard-grid" sx={{ position: 'relative', width: '100%', height: placement.height }}>
      {state.cards.map((card, i) => {
        const place = placement.tiles[i];
        const fixed = state.tiles[i].mainAxisCells !== undefined;
        return (
          <Tile
            key={card.key}
            card={card}
            first={i === 0}
            fixed={fixed}
            tileRef={(element) => {
              tileRefs.current[i] = element;
            }}
            sx={{ position: 'absolute', left: place.column * cell, top: place.top, width: place.span * cell, height: fixed ? place.height : 'auto' }}
          />
        );
      })}
    </Box>
  );
}
