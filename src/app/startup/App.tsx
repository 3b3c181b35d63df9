import { Suspense, useEffect, useLayoutEffect } from 'react';
import { observeDocumentTranslation, useTranslation } from '../../i18n';
import { isDesktopClient, isPublicSiteHost, lazyPage, markFirstScreenShown } from '../../core';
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
  // Before the first paint: with the language's catalogs already here (start-up waits for them), the
  // first frame is drawn translated rather than in English for a frame.
  useLayoutEffect(() => observeDocumentTranslation(document.body, language), [language]);
  // The public website has no session to restore: its first screen is on its way from the start.
  useEffect(() => {
    if (publicSite) markFirstScreenShown();
  }, []);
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
