/*
 * Renders the translation review page inside a shell context that carries just a template
 * language, then reads it by its accessible names. The page tests cover the English counts and a
 * switch to Arabic; the last table calls translationQaReview directly for its language fallback.
 * The expected numbers rest on the twenty samples, so adding or removing a sample changes them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UiShellContext, type UiShellContextValue } from '../../../shell';
import { renderRoute } from '../../../testing';
import { SettingsTranslationQaPage } from './SettingsTranslationQaPage';
import { translationQaReview, translationQaSamples } from './translationQaReview';

function page(language: string) {
  // The page itself reads template.language alone, hence the cast of a partial object.
  const shell = { template: { language } } as unknown as UiShellContextValue;
  renderRoute(
    <UiShellContext.Provider value={shell}>
      <SettingsTranslationQaPage />
    </UiShellContext.Provider>,
    '/settings/translation-qa',
  );
}
const metric = (label: string) => screen.getByRole('region', { name: label });

test('in English every sample is unchanged: Changed 0 neutral, Unchanged 20 warning, all twenty listed', async () => {
  page('en');
  expect(await screen.findByRole('heading', { name: 'Translation review', level: 1 })).toBeInTheDocument();
  expect(metric('Samples checked')).toHaveTextContent('20');
  expect(metric('Changed')).toHaveTextContent('0');
  expect(metric('Changed')).toHaveAttribute('data-tone', 'neutral');
  expect(metric('Unchanged')).toHaveTextContent('20');
  expect(metric('Unchanged')).toHaveAttribute('data-tone', 'warning');
  expect(metric('Suspicious')).toHaveAttribute('data-tone', 'success');
  const unchanged = within(screen.getByRole('region', { name: 'Unchanged samples' })).getAllByRole('listitem');
  // Compared as ordered lists, so the rows must keep the order of the samples.
  expect(unchanged.map((item) => item.querySelector('strong')?.textContent)).toEqual(translationQaSamples);
  expect(screen.getByText('No suspicious sample strings were detected for this language.')).toBeInTheDocument();
  expect(screen.getByTestId('translation-preview')).toHaveAttribute('dir', 'ltr');
});

test('choosing Arabic turns the preview right to left with the Dari sentence, and leaves the document language alone', async () => {
  // Set beforehand so that the last assertion has a known value to compare with.
  document.documentElement.lang = 'en';
  page('en');
  await userEvent.click(await screen.findByLabelText('Translation language'));
  await userEvent.click(await screen.findByRole('option', { name: 'Arabic - العربية' }));
  const preview = screen.getByTestId('translation-preview');
  expect(preview).toHaveAttribute('dir', 'rtl');
  expect(preview).toHaveTextContent('نمونه نمایشی برای بررسی جهت متن');
  // The sentence is reached through its caption, as the element right after it.
  const direction = screen.getByText('Direction and region').nextElementSibling;
  expect(direction).toHaveTextContent('العربية is laid out right to left in the العالم العربي locale profile.');
  // On an English page the profile's names read as the table writes them.
  expect([...direction!.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['العربية', 'العالم العربي']);
  expect(document.documentElement.lang).toBe('en');
});

// A bare ps resolves to ps-AF, while an unknown or empty code falls back to en.
test.each([
  ['ps', 'ps-AF', 'rtl'],
  ['xx', 'en', 'ltr'],
  ['', 'en', 'ltr'],
])('the template language %j reviews %s, %s', (language, id, dir) => {
  const review = translationQaReview(language);
  expect([review.profile.id, review.profile.dir]).toEqual([id, dir]);
  // The zero-width non-joiner occurs in the right-to-left sentence and not in the left-to-right
  // one, so it shows which sentence was picked.
  expect(review.previewSentence.includes('\u200C')).toBe(dir === 'rtl');
});
