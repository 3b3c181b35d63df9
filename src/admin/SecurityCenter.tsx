/*
 * Builds the sessions page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const SecurityCenter = pendingPage('Sessions');
