/*
 * Exports the page that pendingPage builds for 'AI policy'.
 */
import { pendingPage } from '../core';

export const SettingsAiPolicyPage = pendingPage('AI policy');
