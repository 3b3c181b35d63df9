import { pendingPage } from '../core';

export const SsoCallback = pendingPage('Single sign-on');
