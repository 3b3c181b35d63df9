import { createContext, useContext } from 'react';

/**
 * The element inside an open dialog or drawer into which its popovers, menus and tooltips render,
 * so that they share the dialog's top layer and stay above its backdrop. Provided by the dialog
 * panel and the drawer; null elsewhere.
 */
export const PortalHostContext = createContext<HTMLElement | null>(null);

/** Where floating surfaces render: the enclosing dialog's portal host, else the document body. */
export function usePortalHost(): HTMLElement | null {
  const host = useContext(PortalHostContext);
  if (host) return host;
  return typeof document === 'undefined' ? null : document.body;
}
