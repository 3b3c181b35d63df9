/*
 * Holds the result of pendingPage('Terms'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityTermsPage = pendingPage('Terms');
