/*
 * Builds the email and recovery page from pendingPage, given just the title.
 */
import { pendingPage } from '../core';

export const EmailRecoveryPage = pendingPage('Email & recovery');
