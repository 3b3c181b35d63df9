/*
 * Registers the document screens with their paths, frames and access rules. The layout designer
 * appears twice: in a window outside the shell, which names its own wrappers, and as a settings
 * page behind a privilege.
 */
import { screenPage, type ScreenManifest } from '../core';

/**
 * Shared by both designer entries below.
 */
const documentLayoutDesigner = screenPage('DocumentLayoutDesigner', () => import('./DocumentLayoutDesigner'));

export const documentsScreens: ScreenManifest = [
  {
    id: 'printDesignerWindow',
    path: '/print-designer-window',
    frames: ['outsideShell'],
    page: documentLayoutDesigner,
    wrappers: ['SignedInGuard', 'UiShellProvider'],
  },
  {
    id: 'documentNumberingPage',
    path: '/settings/company/numbering',
    frames: ['settings'],
    privilege: 'settings.manage',
    page: screenPage('DocumentNumberingPage', () => import('./DocumentNumberingPage')),
  },
  {
    id: 'settingsCompanyDocumentLayouts',
    path: '/settings/company/document-layouts',
    frames: ['settings'],
    privilege: 'settings.manage',
    page: documentLayoutDesigner,
  },
];
