/*
 * Makes the Spending plans page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const SpendingPlans = pendingPage('Spending plans');
