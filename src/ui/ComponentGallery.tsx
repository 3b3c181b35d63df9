/*
 * Exports a page that `pendingPage` builds from its title alone.
 */
import { pendingPage } from '../core';

export const ComponentGallery = pendingPage('Keyboard shortcuts & components');
