/*
 * Makes the Allocations page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const Allocations = pendingPage('Allocations');
