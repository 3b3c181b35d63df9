/*
 * Makes the Projects page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const Projects = pendingPage('Projects');
