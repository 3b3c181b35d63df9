/*
 * Holds the result of pendingPage('University'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityHome = pendingPage('University');
