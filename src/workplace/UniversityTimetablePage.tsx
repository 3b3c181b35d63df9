/*
 * Holds the result of pendingPage('Timetable'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityTimetablePage = pendingPage('Timetable');
