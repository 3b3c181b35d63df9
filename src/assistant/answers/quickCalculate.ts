// The quick calculator: a percentage of a number, or a small arithmetic expression. It parses by
// hand with a depth bound, so nothing typed is ever evaluated as code, and numbers are written in
// one style whatever the device's language.
import { formatPlaceholders } from '../../i18n';
import { untranslated, type AnswerTranslate } from './answerTypes';

/**
 * Inclusive, and applied to the size of a number, so negative results are bounded too.
 */
const limit = 1_000_000_000_000;
const tryLine = 'Try (250 + 75) * 2 or 15% of 800.';
const tooLarge = 'Use amounts up to 1 trillion for quick calculations.';
const calcFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 8 });

/** A result in the calculator's style: commas between thousands, at most 8 decimal places. */
export function formatCalcNumber(value: number): string {
  return calcFormat.format(value);
}

/**
 * Takes the number as typed, with no sign and no commas. Case is ignored, which is why the word is
 * lowered before it is compared with "off".
 */
const percentage = /^(?:what is |calculate )?(\d+(?:\.\d+)?)\s*%\s*(of|off)\s*(\d+(?:\.\d+)?)$/i;
const leadWords = /^(?:calculate|what is|work out)\s+/i;
const allowed = /^[\d\s.+\-*/()%]+$/;
const token = /\d+(?:\.\d+)?|\.\d+|[()+\-*/%]/g;

class CalcFailure extends Error {}

/**
 * Recursive descent over one shared position: expression adds, term multiplies and factor reads a
 * single value, which gives the usual precedence. The loops work from the left, so 10 - 4 - 3 is
 * 3.
 */
function evaluate(tokens: string[]): number {
  let at = 0;
  const peek = () => tokens[at];
  const expression = (depth: number): number => {
    let value = term(depth);
    while (peek() === '+' || peek() === '-') value = tokens[at++] === '+' ? value + term(depth) : value - term(depth);
    return value;
  };
  const term = (depth: number): number => {
    let value = factor(depth);
    while (peek() === '*' || peek() === '/') {
      const operator = tokens[at++];
      const right = factor(depth);
      if (operator === '/' && right === 0) throw new CalcFailure('Division by zero is undefined.');
      value = operator === '*' ? value * right : value / right;
    }
    return value;
  };
  const factor = (depth: number): number => {
    // Brackets and leading signs each add one to the depth. Twelve nested brackets pass and a
    // thirteenth fails, which bounds the recursion.
    if (depth > 12) throw new CalcFailure('Too many nested brackets.');
    const next = tokens[at];
    let value: number;
    if (next === '+' || next === '-') {
      at += 1;
      value = next === '-' ? -factor(depth + 1) : factor(depth + 1);
    } else if (next === '(') {
      at += 1;
      value = expression(depth + 1);
      if (tokens[at] !== ')') throw new CalcFailure('Check your brackets.');
      at += 1;
    } else if (next !== undefined && /^[\d.]/.test(next)) {
      at += 1;
      value = Number(next);
    } else {
      throw new CalcFailure('Check the numbers and operators.');
    }
    // Percent binds to the value just before it and only divides by 100, so 200 + 10% is 200.1 and
    // not 220.
    while (tokens[at] === '%') {
      at += 1;
      value /= 100;
    }
    return value;
  };
  const value = expression(0);
  // Catches tokens left after a complete expression. "2 3" passes the token check but stops here
  // with the 3 unread.
  if (at !== tokens.length) throw new CalcFailure('Check the numbers and operators.');
  return value;
}

/** The calculator's answer, or null when the question is no calculation. */
export function quickCalculate(question: string, t: AnswerTranslate = untranslated): { text: string } | null {
  const text = question.trim().replace(/[?=]$/, '').trim();
  const percent = percentage.exec(text);
  if (percent) {
    const [, typed, word, baseText] = percent as unknown as [string, string, string, string];
    const base = Number(baseText);
    const part = (base * Number(typed)) / 100;
    // The typed percentage, the base and the result are each checked, as a very long run of digits
    // can become Infinity.
    if (![Number(typed), base, part].every((value) => Number.isFinite(value) && Math.abs(value) <= limit)) return { text: t(tooLarge) };
    const lines = [formatPlaceholders(t('{percent}% of {base} = {result}'), { percent: typed, base: formatCalcNumber(base), result: formatCalcNumber(part) })];
    if (word.toLowerCase() === 'off') lines.push(formatPlaceholders(t('After discount: {amount}'), { amount: formatCalcNumber(base - part) }));
    lines.push(t('Calculated from the numbers you supplied. No records changed.'));
    return { text: lines.join('\n') };
  }
  const expressionText = text.replace(leadWords, '').replace(/×/g, '*').replace(/÷/g, '/');
  // Null means this is no calculation. A lone number such as 250 has no operator and is left for
  // other rules.
  if (!allowed.test(expressionText) || !/[+\-*/%]/.test(expressionText) || !/\d/.test(expressionText)) return null;
  // Comes after the test above, so long prose is still null and does not get this message.
  if (expressionText.length > 180) return { text: t('Please split this calculation into shorter expressions.') };
  const tokens = expressionText.match(token) ?? [];
  // Matching skips characters that form no token, so the tokens are joined and compared with the
  // input. "1..2 + 1" loses a dot and is refused, not read as something else.
  if (tokens.join('') !== expressionText.replace(/\s+/g, '')) return { text: `${t("I couldn't read that calculation.")} ${t(tryLine)}` };
  try {
    const result = evaluate(tokens);
    // Thrown inside the try so that the message gets the same hint as the parser's failures.
    if (!Number.isFinite(result) || Math.abs(result) > limit) throw new CalcFailure(tooLarge);
    return { text: `${expressionText} = ${formatCalcNumber(result)}\n${t('Calculated from your numbers, rounded to 8 decimal places. Percent means divided by 100. No records changed.')}` };
  } catch (failure) {
    // Only expected failures become answers; any other error is passed on to the caller.
    if (!(failure instanceof CalcFailure)) throw failure;
    return { text: `${t(failure.message)} ${t(tryLine)}` };
  }
}
