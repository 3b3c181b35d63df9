import { pendingPage } from '../core';

export const GlDefaults = pendingPage('Default posting accounts');
