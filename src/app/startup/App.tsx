import { Suspense, useEffect } from 'react';
import { observeDocumentTranslation, useTranslation } from '../../i18n';
import { isDesktopClient, isPublicSiteHost, lazyPage } from '../../core';
import { WorkspaceApp } from './WorkspaceApp';

// The host decides once, at start, whether this page is the public website or a workspace; each
// loads only its own routes.
const publicSite = isPublicSiteHost();
const PublicSiteRouter = lazyPage(() => import('../routing/PublicSiteRouter'), 'PublicSiteRouter');
// Only the desktop shell offers the mode switch, and the switch waits for the host's answer anyway.
const DesktopModeSwitch = lazyPage(() => import('../../shell/desktop/DesktopModeSwitch'), 'DesktopModeSwitch');

/** The application root: the public website or the workspace application, and the desktop mode switch. */
export function App() {
  const { language } = useTranslation();
  useEffect(() => observeDocumentTranslation(document.body, language), [language]);
  return (
    <>
      {publicSite ? (
        <Suspense fallback={null}>
          <PublicSiteRouter />
        </Suspense>
      ) : (
        <WorkspaceApp />
      )}
      {isDesktopClient() ? (
        <Suspense fallback={null}>
          <DesktopModeSwitch />
        </Suspense>
      ) : null}
    </>
  );
}
