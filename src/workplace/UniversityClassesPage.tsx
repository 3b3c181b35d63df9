/*
 * Holds the result of pendingPage('Classes'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityClassesPage = pendingPage('Classes');
