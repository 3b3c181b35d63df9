import { pendingPage } from '../core';

export const WorkspaceAccess = pendingPage('Open your workspace');
