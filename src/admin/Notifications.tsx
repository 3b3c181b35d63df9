/*
 * Builds the notifications page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const Notifications = pendingPage('Notifications');
