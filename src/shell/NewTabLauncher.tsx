import { pendingPage } from '../core';

export const NewTabLauncher = pendingPage('New tab');
