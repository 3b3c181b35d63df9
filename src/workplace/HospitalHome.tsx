/*
 * Holds the result of pendingPage('Hospital'), built once at module load.
 */
import { pendingPage } from '../core';

export const HospitalHome = pendingPage('Hospital');
