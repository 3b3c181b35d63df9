/*
 * Exports Collections as whatever pendingPage builds from the text 'Collections'.
 */
import { pendingPage } from '../core';

export const Collections = pendingPage('Collections');
