/*
 * Holds the result of pendingPage('Departments'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityDepartmentsPage = pendingPage('Departments');
