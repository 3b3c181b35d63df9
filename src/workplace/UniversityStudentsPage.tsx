/*
 * Holds the result of pendingPage('Students'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityStudentsPage = pendingPage('Students');
