/*
 * Builds the Procurement screen by passing its name to pendingPage.
 */
import { pendingPage } from '../core';

export const Procurement = pendingPage('Procurement');
