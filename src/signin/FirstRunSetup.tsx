import { pendingPage } from '../core';

export const FirstRunSetup = pendingPage('First-run setup');
