import { createContext, type MouseEvent } from 'react';

/**
 * How a menu's link rows open their target. The shell provides its workspace link handler, so a
 * plain click opens the page as a workspace tab; without a provider the router's link behaviour stays.
 */
export type MenuLinkClick = (event: MouseEvent<Element>, to: string) => void;

export const MenuLinkClickContext = createContext<MenuLinkClick | null>(null);
