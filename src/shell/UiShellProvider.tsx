import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useAccountingBooks, useCurrentUser, isPlainRecord } from '../core';
import { announceLanguageChange, applyDocumentLanguage } from '../i18n';
import { getLanguageOption, readWorkspaceUiTemplate } from '../settings';
import { applyBranding, setFormatLocale, setFormatTimeZone, UiTemplateContext } from '../ui';
import { UiShellContext, type UiShellContextValue } from './uiShellContext';

function userTimeZone(preferences: unknown): string {
  const erp = isPlainRecord(preferences) ? preferences.erp : undefined;
  const zone = isPlainRecord(erp) ? erp.timezone : undefined;
  return typeof zone === 'string' && zone.trim() ? zone : 'UTC';
}

/**
 * The look of the signed-in workspace for the current user and book: the template kept on this
 * device, applied to the document's language, formats and branding.
 */
export function UiShellProvider({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const bookId = selectedBook?.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- another user reads their own template from this device
  const template = useMemo(() => readWorkspaceUiTemplate(bookId ? { bookId } : {}) ?? {}, [user?.id, bookId]);
  const timeZone = userTimeZone(user?.preferences);

  useLayoutEffect(() => {
    const { id } = applyDocumentLanguage(getLanguageOption(template.language).id);
    setFormatLocale(id);
    setFormatTimeZone(timeZone);
    applyBranding(template);
    announceLanguageChange(id);
  }, [template, timeZone]);

  const value = useMemo<UiShellContextValue>(() => ({ template, businessType: 'general' }), [template]);
  return (
    <UiShellContext.Provider value={value}>
      <UiTemplateContext.Provider value={template}>{children}</UiTemplateContext.Provider>
    </UiShellContext.Provider>
  );
}
