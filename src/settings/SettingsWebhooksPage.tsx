/*
 * Builds the "Webhooks" settings page by passing its title to `pendingPage`.
 */
import { pendingPage } from '../core';

export const SettingsWebhooksPage = pendingPage('Webhooks');
