/*
 * Builds the "Translation review" settings page by passing its title to `pendingPage`.
 */
import { pendingPage } from '../core';

export const SettingsTranslationQaPage = pendingPage('Translation review');
