import { pendingPage } from '../core';

export const Phase7Setup = pendingPage('Inventory and logistics setup');
