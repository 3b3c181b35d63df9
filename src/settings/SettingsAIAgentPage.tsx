/*
 * Exports the page that pendingPage builds for 'AI agent'.
 */
import { pendingPage } from '../core';

export const SettingsAIAgentPage = pendingPage('AI agent');
