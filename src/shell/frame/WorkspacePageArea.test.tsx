/*
 * Renders the page area under Spanish to compare a label that is already written with one that
 * still needs translating.
 */
import { act, screen } from '@testing-library/react';
import { languageChangeEvent, loadBuiltinTables, loadTranslations } from '../../i18n';
import { renderRoute } from '../../testing';
import { WorkspacePageArea } from './WorkspacePageArea';

/**
 * The attribute holds the language and the event announces it, so both are needed; act flushes the
 * renders that follow.
 */
const switchTo = (language: string) =>
  act(() => {
    document.documentElement.setAttribute('lang', language);
    window.dispatchEvent(new Event(languageChangeEvent));
  });

test('a label already written around a record name names the page as it is; an English one is translated', async () => {
  await loadBuiltinTables();
  await loadTranslations('es');
  switchTo('es');
  try {
    const written = renderRoute(<WorkspacePageArea label="Cliente: Cash Bank Owner" labelWritten pathname="/contacts" onScroll={() => undefined} />, '/contacts');
    expect(screen.getByRole('main').getAttribute('aria-label')).toContain('Cliente: Cash Bank Owner');
    expect(screen.getByRole('region').getAttribute('aria-label')).toContain('Cliente: Cash Bank Owner');
    // Removed first, so the next getByRole('main') finds a single element.
    written.unmount();
    renderRoute(<WorkspacePageArea label="Journal entries" pathname="/gl/journals" onScroll={() => undefined} />, '/gl/journals');
    expect(screen.getByRole('main').getAttribute('aria-label')).not.toMatch(/Journal entries/);
  } finally {
    // The language sits on the shared document, so it is put back even when an assertion fails.
    switchTo('en');
  }
});
