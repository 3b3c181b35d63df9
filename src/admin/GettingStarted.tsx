/*
 * Builds the getting-started page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const GettingStarted = pendingPage('Getting started');
