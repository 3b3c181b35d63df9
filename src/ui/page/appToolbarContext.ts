import { createContext, useContext } from 'react';
import type { AppToolbarContextValue } from './toolbarTypes';

export const AppToolbarContext = createContext<AppToolbarContextValue | null>(null);

/** The app toolbar; throws outside `AppToolbarProvider`. */
export function useAppToolbar(): AppToolbarContextValue {
  const value = useContext(AppToolbarContext);
  if (!value) throw new Error('useAppToolbar must be used within AppToolbarProvider');
  return value;
}

/** The app toolbar, or null outside `AppToolbarProvider`. */
export function useOptionalAppToolbar(): AppToolbarContextValue | null {
  return useContext(AppToolbarContext);
}
