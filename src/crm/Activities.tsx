import { pendingPage } from '../core';

export const Activities = pendingPage('Activities');
