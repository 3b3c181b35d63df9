/*
 * Builds the email notifications page from pendingPage, which receives just the title.
 */
import { pendingPage } from '../core';

export const EmailNotificationsPage = pendingPage('Email notifications');
