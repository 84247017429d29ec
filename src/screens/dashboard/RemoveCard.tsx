import { createContext, useContext, type ReactNode } from 'react';
import type { DashboardCard } from '../../config/DashboardCard';

/** A card asks the grid above it to remove it (the native-ad card when its ad cannot be shown). */
export type RemoveCardNotification = (card: DashboardCard) => void;

// Outside a grid the notification reaches nobody.
const RemoveCardContext = createContext<RemoveCardNotification>(() => {});

export function RemoveCardListener(props: { onRemoveCard: RemoveCardNotification; children?: ReactNode }) {
  return <RemoveCardContext.Provider value={props.onRemoveCard}>{props.children}</RemoveCardContext.Provider>;
}

export function useRemoveCardNotification(): RemoveCardNotification {
  return useContext(RemoveCardContext);
}
