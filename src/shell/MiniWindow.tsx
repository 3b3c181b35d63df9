import { pendingPage } from '../core';

export const MiniWindow = pendingPage('Mini window');
