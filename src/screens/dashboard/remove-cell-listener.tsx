// Carries a cell's RemoveCellNotification up to the nearest grid, which answers it and stops it.
import { createContext, type ReactNode, useContext } from "react";
import type { RemoveCellNotification } from "./remove-cell-notification";

/** Answers whether the notification was handled. */
type RemoveCellHandler = (notification: RemoveCellNotification) => boolean;

const RemoveCellContext = createContext<RemoveCellHandler>(() => false);

export function RemoveCellListener({ onNotification, children }: { onNotification: RemoveCellHandler; children?: ReactNode }) {
  return <RemoveCellContext.Provider value={onNotification}>{children}</RemoveCellContext.Provider>;
}

/** What a cell calls to send a notification up; answers whether a grid handled it. */
export function useDispatchRemoveCell(): RemoveCellHandler {
  return useContext(RemoveCellContext);
}
