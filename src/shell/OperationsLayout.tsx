import { pendingLayout } from '../core';

export const OperationsLayout = pendingLayout('Operations');
