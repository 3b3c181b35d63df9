/*
 * Renders two settings pages with the Dari translation loaded and checks how languages are named
 * in their selects and details. Both tests go through the real controls: they open the combobox,
 * read or pick an option, and compare the visible text. They also look for the data-i18n-record
 * mark, which shows that a text is already finished.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { normalizeWorkspaceUiTemplate } from '../../appearance/workspaceUiTemplate';
import { loadDariTranslation } from '../../i18n/testing/dariCatalogSupport';
import { UiShellContext, type UiShellContextValue } from '../../shell';
import { renderRoute } from '../../testing';
import { SettingsTranslationQaPage } from '../company/translationQa/SettingsTranslationQaPage';
import { AppearancePolicyPanel } from './AppearancePolicyPanel';

// A Dari page names every language and its region in Dari, one sentence per option, while each
// native name stays as its language writes it.

beforeAll(async () => {
  // Loaded once for the file and awaited, since the expected texts exist only with the Dari
  // translation in place.
  await loadDariTranslation();
});

beforeEach(() => {
  // The lang attribute belongs to the shared document, so it is set anew for each test and removed
  // afterwards.
  document.documentElement.lang = 'fa-AF';
});

afterEach(() => {
  document.documentElement.removeAttribute('lang');
});

test('the appearance policy offers each language as "name — native name (region)" with name and region in Dari', async () => {
  renderRoute(<AppearancePolicyPanel template={normalizeWorkspaceUiTemplate({ language: 'fa-AF' })} patch={vi.fn()} disabled={false} translationReviewOpen={false} />, '/settings/company/appearance');
  // The options are looked up after this click, and findByRole waits for the list to appear.
  await userEvent.click(screen.getByRole('combobox', { name: 'Application language' }));
  const options = within(await screen.findByRole('listbox')).getAllByRole('option');
  // Compared in full, so the order of the languages counts, as does the zero-width non-joiner in
  // the word for the default.
  expect(options.map((option) => option.textContent)).toEqual([
    'انگلیسی — English (پیش\u200cفرض)',
    'هسپانوی — Español (اسپانیا / امریکای لاتین)',
    'دری — دری (افغانستان)',
    'پشتو — پښتو (افغانستان)',
    'روسی — Русский (روسیه)',
    'چینی — Simplified Chinese (چین)',
    'عربی — العربية (جهان عرب)',
    'هندی — Hindi (هند)',
  ]);
  // Finished in Dari, the labels are left alone by the page translator, which would read them as English.
  for (const option of options) expect(option.querySelector('[data-i18n-record="true"]') ?? option.closest('[data-i18n-record="true"]')).not.toBeNull();
});

test('the translation review names the chosen language\'s region in Dari beside its native name', async () => {
  // Only template.language is filled in, hence the double cast; a page that reads more of the
  // shell needs more here.
  const shell = { template: { language: 'fa-AF' } } as unknown as UiShellContextValue;
  renderRoute(
    <UiShellContext.Provider value={shell}>
      <SettingsTranslationQaPage />
    </UiShellContext.Provider>,
    '/settings/translation-qa',
  );
  await userEvent.click(await screen.findByRole('combobox', { name: 'Translation language' }));
  await userEvent.click(await screen.findByRole('option', { name: 'چینی - Simplified Chinese' }));
  // The value has no label of its own to search by, so it is reached as the element right after
  // its caption.
  const direction = screen.getByText('Direction and region').nextElementSibling;
  // Exactly two marked texts are expected, native name first and region second.
  expect([...direction!.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['Simplified Chinese', 'چین']);
});
