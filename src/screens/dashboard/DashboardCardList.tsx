import type { DashboardCard } from '../../config/DashboardCard';
import { DashboardGrid } from './DashboardGrid';

/** The key under which the dashboard keeps its scroll offset in its page's storage. */
export const DASHBOARD_STORAGE_KEY = 'dashboard';

/** The scrolling card area below the dashboard's header: the grid of the given cards. */
export function DashboardCardList({ cards, columns }: { cards: readonly DashboardCard[]; columns: number }) {
  return <DashboardGrid cards={cards} columns={columns} />;
}
