/*
 * Exports the page that pendingPage builds for 'Email connections'.
 */
import { pendingPage } from '../core';

export const SettingsEmailConfigurationPage = pendingPage('Email connections');
