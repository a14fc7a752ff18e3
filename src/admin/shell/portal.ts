import { createContext, useContext } from "react";

/** The panel's root element, where its layers (drawer, dialogs) are portalled to keep its palette. */
export const AdminPortalContext = createContext<HTMLElement | null>(null);

export function useAdminPortal(): HTMLElement | undefined {
  return useContext(AdminPortalContext) ?? undefined;
}
