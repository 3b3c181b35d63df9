import { pendingPage } from '../core';

export const Phase2Setup = pendingPage('Operations setup');
