/*
 * Builds the "Users" settings page by passing its title to `pendingPage`.
 */
import { pendingPage } from '../core';

export const SettingsUsersPage = pendingPage('Users');
