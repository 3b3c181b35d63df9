/*
 * Builds the platform administration page from pendingPage, which receives just the title.
 */
import { pendingPage } from '../core';

export const PlatformAdmin = pendingPage('Platform administration');
