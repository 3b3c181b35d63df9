/*
 * Holds the result of pendingPage('Instructors'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityInstructorsPage = pendingPage('Instructors');
