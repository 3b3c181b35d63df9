import { createContext, useContext } from 'react';

/** `list` (default), `dashboard`, `report` or `settings`; any other value frames like `list`. */
export type PageShellVariant = 'list' | 'dashboard' | 'report' | 'settings' | (string & {});

/** The variant of the nearest enclosing page shell; null outside any. */
export const PageLayoutContext = createContext<PageShellVariant | null>(null);

/** True while a list page sits above the shell's floating bottom dock. */
export const PageFloatingDockContext = createContext(false);

export function usePageLayoutVariant(): PageShellVariant | null {
  return useContext(PageLayoutContext);
}

export function usePageFloatingDock(): boolean {
  return useContext(PageFloatingDockContext);
}

const framedVariants = new Set(['dashboard', 'report', 'settings']);

/** Dashboard, report and settings pages lay themselves out; every other variant fills the viewport as a list. */
export function isFramedVariant(variant: PageShellVariant): boolean {
  return framedVariants.has(variant);
}
