import { pendingPage } from '../core';

export const ListsHome = pendingPage('Lists');
