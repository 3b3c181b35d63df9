/*
 * Builds the profile page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const AccountProfilePage = pendingPage('Profile');
