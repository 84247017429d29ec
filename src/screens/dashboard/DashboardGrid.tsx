import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { DashboardCard } from '../../config/DashboardCard';
import { DashboardCardView } from './cards/DashboardCardView';
import { placeTiles, type TileSize } from './gridPlacement';
import { RemoveCardListener } from './RemoveCard';

interface GridState {
  /** The list the state was made from; another list object starts a new state. */
  readonly source: readonly DashboardCard[];
  readonly cards: readonly DashboardCard[];
  readonly tiles: readonly TileSize[];
}

function gridState(source: readonly DashboardCard[], cards: readonly DashboardCard[]): GridState {
  return { source, cards, tiles: cards.map((card) => card.tileSize) };
}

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
  const current = state.source === cards ? state : gridState(cards, [...cards]);
  if (current !== state) setState(current);

  const onRemoveCard = useCallback(
    (card: DashboardCard) => {
      setState((previous) => {
        const index = previous.cards.indexOf(card);
        const next = [...previous.cards];
        if (index >= 0) next.splice(index, 1);
        return gridState(previous.source, next);
      });
    },
    [],
  );

  const containerRef = useRef<HTMLDivElement | null>(null);
  const tileRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<readonly (number | undefined)[]>([]);

  const measure = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    setWidth(container.clientWidth);
    const heights = current.tiles.map((tile, i) =>
      tile.mainAxisCells === undefined ? (tileRefs.current[i]?.firstElementChild as HTMLElement | null)?.offsetHeight : undefined,
    );
    setContentHeights((previous) => (sameHeights(previous, heights) ? previous : heights));
  }, [current.tiles]);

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
  const placement = placeTiles(current.tiles, columns, cell, contentHeights);

  return (
    <RemoveCardListener onRemoveCard={onRemoveCard}>
      <Box ref={containerRef} data-testid="dashboard-grid" sx={{ position: 'relative', width: '100%', height: placement.height }}>
        {current.cards.map((card, i) => {
          const place = placement.tiles[i];
          const fixed = current.tiles[i].mainAxisCells !== undefined;
          return (
            <Box
              key={card.key}
              ref={(element: HTMLDivElement | null) => {
                tileRefs.current[i] = element;
              }}
              data-card-key={card.key}
              data-card-kind={card.kind}
              sx={{
                position: 'absolute',
                left: place.column * cell,
                top: place.top,
                width: place.span * cell,
                height: fixed ? place.height : 'auto',
              }}
            >
              <Box sx={{ height: fixed ? '100%' : 'auto' }}>
                <DashboardCardView card={card} />
              </Box>
            </Box>
          );
        })}
      </Box>
    </RemoveCardListener>
  );
}
