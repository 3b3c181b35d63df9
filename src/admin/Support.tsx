/*
 * Builds the support page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const Support = pendingPage('Support');
