import { pendingPage } from '../core';

export const DocumentLayoutDesigner = pendingPage('Document layouts');
