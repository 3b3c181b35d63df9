/*
 * Exports Statements, made by calling pendingPage with the text 'Statements'.
 */
import { pendingPage } from '../core';

export const Statements = pendingPage('Statements');
