/*
 * Exports a layout built by pendingLayout, not pendingPage, for 'Settings'.
 */
import { pendingLayout } from '../core';

export const SettingsLayout = pendingLayout('Settings');
