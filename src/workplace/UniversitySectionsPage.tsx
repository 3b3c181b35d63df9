/*
 * Holds the result of pendingPage('Sections'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversitySectionsPage = pendingPage('Sections');
