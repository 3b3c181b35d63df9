import { useEffect } from 'react';
import { observeDocumentTranslation, useTranslation } from '../../i18n';
import { DesktopModeSwitch } from '../../shell';
import { isPublicSiteHost } from '../../core';
import { PublicSiteRouter } from '../routing/PublicSiteRouter';
import { WorkspaceApp } from './WorkspaceApp';

// The host decides once, at start, whether this page is the public website or a workspace.
const publicSite = isPublicSiteHost();

/** The application root: the public website or the workspace application, and the desktop mode switch. */
export function App() {
  const { language } = useTranslation();
  useEffect(() => observeDocumentTranslation(document.body, language), [language]);
  return (
    <>
      {publicSite ? <PublicSiteRouter /> : <WorkspaceApp />}
      <DesktopModeSwitch />
    </>
  );
}
