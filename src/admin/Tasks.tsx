/*
 * Builds the tasks page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const Tasks = pendingPage('Tasks');
