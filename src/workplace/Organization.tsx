/*
 * Holds the result of pendingPage('Organization'), built once at module load.
 */
import { pendingPage } from '../core';

export const Organization = pendingPage('Organization');
