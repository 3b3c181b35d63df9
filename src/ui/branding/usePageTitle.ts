import { useEffect } from 'react';
import { useTranslation } from '../../i18n';
import { useBranding } from '../layout/useBranding';

/**
 * "<page> · <product name>": the browser tab names the page first, then the workspace's own name. A
 * page named after the product itself, such as the public landing page, reads the bare name once.
 */
export function pageTitleText(page: string, appName: string): string {
  const name = page.trim();
  return name === '' || name === appName.trim() ? appName : `${name} · ${appName}`;
}

/** Names the browser tab after the page while the page is shown; the bare product name after it. A record's name (`asWritten`) stays as typed. */
export function usePageTitle(page: string, asWritten = false): void {
  const { appName } = useBranding();
  const { t } = useTranslation();
  const title = pageTitleText(page && !asWritten ? t(page) : page, appName);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const keep = () => {
      if (document.title !== title) document.title = title;
    };
    keep();
    // Applying the branding again (each time the template is applied) writes the bare name.
    const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(keep);
    observer?.observe(document.head, { childList: true, subtree: true, characterData: true });
    return () => {
      observer?.disconnect();
      if (document.title === title) document.title = appName;
    };
  }, [title, appName]);
}
