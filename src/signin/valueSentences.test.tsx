/*
 * Runs the sign-in text helpers against the loaded translations and compares whole strings, so a
 * misplaced figure or a fragment left in English fails. Each table row holds a function that
 * builds the text and the result expected per language. The paused sign-in notice has a test of
 * its own because its body is markup and has to be rendered first.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { loadBuiltinTables, loadTranslations, translateText } from '../i18n';
import { formatCountdown } from './formatCountdown';
import { loginNotice } from './loginStatus';
import { passwordGuidance, signupMessage } from './signup/signupRules';
import type { SetupProbeState } from './useSetupProbe';

// Waits, step counters and password rules reach the sign-in pages as one sentence of the page's
// language with the figure in place.

afterEach(() => document.documentElement.removeAttribute('lang'));

/**
 * Both loads have to finish before the returned function is used, because it translates
 * synchronously and cannot wait for a table.
 */
async function translatorFor(language: string) {
  await loadBuiltinTables();
  await loadTranslations(language);
  return (text: string) => translateText(language, text);
}

const probe = { databaseOk: true, apiReachable: true, needsOwner: false } as unknown as SetupProbeState;

/**
 * `line` takes the translator as an argument because this table is built before any translation
 * has loaded.
 */
const lines = [
  {
    name: 'a step counter',
    line: (t: (text: string) => string) => signupMessage(2, '', '', t),
    es: 'Paso 2 de 3',
    'fa-AF': 'گام 2 از 3',
  },
  {
    name: 'a paused sign-up with its wait',
    // 90 seconds read as 1 min 30 s, and the pause takes precedence: neither “Bad” nor the step
    // counter appears in the expected text.
    line: (t: (text: string) => string) => signupMessage(1, 'Bad', formatCountdown(90, t), t),
    es: 'La creación de cuentas está en pausa. Vuelva a intentarlo en 1 min 30 s.',
    'fa-AF': 'ایجاد حساب موقتاً متوقف شده است. پس از 1 دقیقه 30 ثانیه دوباره امتحان کنید.',
  },
  {
    name: 'a wait under a minute',
    line: (t: (text: string) => string) => formatCountdown(45, t),
    es: '45 s',
    'fa-AF': '45 ثانیه',
  },
  {
    name: 'the byte rule of a typed password',
    // Index 2 relies on the order of the checks; `Aa1-x` is five ASCII characters, hence 5 bytes
    // used.
    line: (t: (text: string) => string) => passwordGuidance('Aa1-x', t).checks[2]!.label,
    es: 'Máximo 72 bytes UTF-8 (5 usados)',
    'fa-AF': 'حداکثر 72 بایت UTF-8 (5 استفاده\u200cشده)',
  },
];

describe.each(['es', 'fa-AF'] as const)('in %s', (language) => {
  test.each(lines)('$name is one sentence with its figure', async (entry) => {
    expect(entry.line(await translatorFor(language))).toBe(entry[language]);
  });

  test('the paused sign-in notice sets its wait in bold inside the sentence', async () => {
    const t = await translatorFor(language);
    const notice = loginNotice(probe, { desktopHost: false, countdown: formatCountdown(125, t), t });
    const { container } = render(<p>{notice?.body}</p>);
    // `textContent` joins the text across the `strong` element, so the sentence is checked whole;
    // 125 seconds give 2 min 05 s, with the seconds padded.
    expect(container.textContent).toBe(
      {
        es: 'El inicio de sesión está en pausa para esta cuenta o red. Vuelva a intentarlo en 2 min 05 s.',
        'fa-AF': 'ورود برای این حساب یا شبکه موقتاً متوقف شده است. پس از 2 دقیقه 05 ثانیه دوباره امتحان کنید.',
      }[language],
    );
    expect(container.querySelector('strong')?.textContent).toBe(formatCountdown(125, t));
  });
});
