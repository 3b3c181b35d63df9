/*
 * Holds the result of pendingPage('Enrollments'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityEnrollmentsPage = pendingPage('Enrollments');
