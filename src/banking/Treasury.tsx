import { pendingPage } from '../core';

export const Treasury = pendingPage('Treasury');
