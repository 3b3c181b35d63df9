/*
 * Holds the result of pendingPage('Lists'), built once at module load.
 */
import { pendingPage } from '../core';

export const ListWorkspacePage = pendingPage('Lists');
