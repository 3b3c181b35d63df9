/*
 * Visits each listed screen in Dari and Spanish at every configured screen size, with a separate
 * describe block for each pairing. On a screen it first waits for the expected translated
 * sentences, then lets the page go quiet, takes a screenshot and scans the remaining text for
 * English words.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishWords, latinWordsOutsideRecords } from './englishOutsideRecords';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { dari, languageSettle, screenSizes, signInIn, spanish } from './screenLanguageSupport';
import { ownedWorkspace } from './signinSupport';

// Treasury, bank accounts, procurement, revenue recognition and the sales pipeline write their texts
// around figures and names as whole sentences of the page's language: no English word is left outside
// record data, on a wide and a narrow screen.

const shots = '/tmp/sentences2/shots';
/**
 * Braces are escaped too, and `sentence` relies on that: "{count} accounts" becomes "\{count\}
 * accounts", whose escaped placeholder is then replaced to give `^.+ accounts$`.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The sentence of a key, its placeholders standing for any value. */
const sentence = (template: string) => new RegExp(`^${escaped(template).replace(/\\\{\w+\\\}/g, '.+')}$`);

/**
 * The sentences are the English keys handed to `t`. A screen with an empty list still goes through
 * the English-word scan.
 */
const screens = [
  { path: '/reports/treasury', sentences: ['Every active bank account across every legal entity, converted to {currency}.', "Each entity's own forecast, converted to {currency} and summed week by week."] },
  { path: '/bank/accounts', sentences: ['{count} accounts'] },
  { path: '/vendors/procurement', sentences: [] },
  { path: '/reports/revenue-recognition', sentences: [] },
  { path: '/crm/opportunities', sentences: [] },
];

// The size's own `name` is spread in last, so the language's name travels as `languageName` to
// keep both available to the title.
describe.each([dari, spanish].flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size }))))(
  'sentences around values in $languageName on a $name screen',
  ({ language, name, viewport }) => {
    const standIn = useStandIn();
    beforeAll(async () => {
      mkdirSync(join(shots, language.id), { recursive: true });
      await ownedWorkspace((await standIn.newPage()).context().request);
    });

    it('each screen shows its sentences in the language and no English word outside record data', async () => {
      const t = textIn(language.id, { strict: true });
      const page = await standIn.newPage({ viewport });
      await signInIn(page, language);
      for (const screen of screens) {
        await page.goto(screen.path);
        await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
        // The message names the screen and key, because a failed poll would otherwise report just
        // a count.
        for (const key of screen.sentences) {
          await expect.poll(() => page.getByText(sentence(t(key))).count(), { ...languageSettle, message: `${screen.path}: ${key}` }).toBeGreaterThan(0);
        }
        // The scan below reads the page once without retrying, so text that is still arriving
        // would be missed or caught half translated.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(600);
        await page.screenshot({ path: join(shots, language.id, `${name}${screen.path.replaceAll('/', '-')}.png`) });
        expect(englishWords(language, await latinWordsOutsideRecords(page)), screen.path).toEqual([]);
      }
    });
  },
);
