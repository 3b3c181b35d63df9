/*
 * Holds the result of pendingPage('Programs'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityProgramsPage = pendingPage('Programs');
