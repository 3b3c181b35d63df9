/*
 * Holds the result of pendingPage('Campuses'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityCampusesPage = pendingPage('Campuses');
