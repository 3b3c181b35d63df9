import { pendingPage } from '../core';

export const CustomerEmailPreferences = pendingPage('Email preferences');
