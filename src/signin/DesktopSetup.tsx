import { pendingPage } from '../core';

export const DesktopSetup = pendingPage('Desktop database setup');
