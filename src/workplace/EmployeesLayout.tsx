/*
 * Holds the result of pendingPage('Employees'), built once at module load.
 */
import { pendingPage } from '../core';

export const EmployeesLayout = pendingPage('Employees');
