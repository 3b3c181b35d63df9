import { useEffect, useLayoutEffect, useState } from 'react';
import { announceLanguageChange, applyDocumentLanguage, readPublicLanguage, subscribePublicLanguage } from '../../i18n';
import { getLanguageOption, readStoredUiLanguage } from '../../appearance';
import { setFormatLocale } from '../../ui';
import { Outlet } from '../../core';

function usePublicLanguage(enabled: boolean): string | null {
  const [language, setLanguage] = useState<string | null>(() => (enabled ? readPublicLanguage() : null));
  useEffect(() => (enabled ? subscribePublicLanguage(setLanguage) : undefined), [enabled]);
  return language;
}

/** Applies the interface language to the document for the routes outside the shell. */
export function LanguageRoot({ publicSite = false }: { publicSite?: boolean }) {
  const publicLanguage = usePublicLanguage(publicSite);
  const { id, dir } = getLanguageOption(publicSite ? publicLanguage : readStoredUiLanguage());

  // Before paint, so a right-to-left page never flashes in the wrong direction.
  useLayoutEffect(() => {
    applyDocumentLanguage(id);
    setFormatLocale(id);
    announceLanguageChange(id);
  }, [id, dir]);

  return <Outlet />;
}
