/*
 * Fills the company policy screen's place with a pending page.
 */
import { pendingPage } from '../core';

export const CompanyPolicySettingsPage = pendingPage('Company policies');
