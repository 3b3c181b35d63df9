import { pendingPage } from '../core';

export const MyWorkspace = pendingPage('My workspace');
