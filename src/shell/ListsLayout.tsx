import { pendingLayout } from '../core';

export const ListsLayout = pendingLayout('Lists');
