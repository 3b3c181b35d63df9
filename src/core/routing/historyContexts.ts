import { createContext } from 'react';
import type { NavigationHistory, NavigationState } from './navigationHistory';

// The router's history and its state, shared by the router and the hooks beside it: the hooks serve
// the signed-in screens, so they live in a module of their own and the sign-in page loads only the router.
export const HistoryContext = createContext<NavigationHistory | null>(null);
export const NavigationStateContext = createContext<NavigationState | null>(null);
