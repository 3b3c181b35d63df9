import { screenPage, type ScreenManifest } from '../../core';

// Kept apart from the shell's own manifest, which the start-up reads for the pages outside the
// frame: this one is only read with the signed-in route table, so the gallery's samples stay out of
// the first load.
export const componentGalleryScreens: ScreenManifest = [
  { id: 'componentGallery', path: '/help/components', title: 'Interface components', frames: ['signedIn'], page: screenPage('ComponentGallery', () => import('./ComponentGallery')) },
];
