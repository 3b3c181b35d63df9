/*
 * Makes the asset register page from pendingPage, labelled Fixed assets.
 */
import { pendingPage } from '../core';

export const AssetRegister = pendingPage('Fixed assets');
