import type { TranslatedLanguage } from '../../src/i18n/languages';
import { isSuspiciousTranslation } from '../../src/i18n/qualityCheck';
import type { MasterFile } from './masterFiles';

// The per-language rules every master value keeps. An error fails the checks with the file and the key;
// the glossary (see glossary.ts) only warns, since a term may rightly take another word in context.

export interface LintFinding {
  readonly file: string;
  readonly key: string;
  readonly message: string;
}

const rightToLeft = new Set<TranslatedLanguage>(['ar', 'fa-AF', 'ps-AF']);

// The forms a key's mark may take at the same end of a value, per language; a mark not listed stays as it is.
function markForms(language: TranslatedLanguage, mark: string): readonly string[] {
  const rtl = rightToLeft.has(language);
  const zh = language === 'zh-CN';
  switch (mark) {
    case '?':
      return rtl ? ['؟'] : zh ? ['？', '?'] : ['?'];
    case ',':
      return rtl ? ['،', ','] : zh ? ['，', ','] : [','];
    case ';':
      return rtl ? ['؛'] : zh ? ['；'] : [';'];
    case '.':
      return language === 'hi' ? ['।', '.'] : zh ? ['。', '.'] : ['.'];
    case ':':
      return zh ? ['：', ':'] : [':'];
    case '!':
      return zh ? ['！', '!'] : ['!'];
    case '(':
      return zh ? ['（', '('] : ['('];
    case ')':
      return zh ? ['）', ')'] : [')'];
    case '…':
      return ['…', '.'];
    case '—':
      return language === 'hi' ? ['-', '—'] : ['—', '-'];
    case '→':
      // Arabic keeps the key's arrows as they are; Dari and Pashto turn them with the page.
      return rtl && language !== 'ar' ? ['←', '→'] : ['→'];
    case '"':
    case '“':
    case '”':
      return language === 'ru' ? ['«', '»'] : ['"', '“', '”', '«', '»'];
    default:
      return [mark];
  }
}

// The marks that join a piece of text to its neighbours or close a sentence; symbols such as "&", "#",
// "%" or "$" are words of their own that a language may write otherwise or move.
const endMark = /[.,:;!?\u2026\-\u2014\u2013\u00B7\u2022()"\u201C\u201D\u00AB\u00BB'\u2019|/\u2190\u2192*]/u;

function markProblems(language: TranslatedLanguage, key: string, value: string): string[] {
  const problems: string[] = [];
  const first = [...key][0];
  const last = [...key].at(-1);
  // Russian sets no comma before the "и" that a fragment ", and …" begins with.
  if (language === 'ru' && /^, and\b/.test(key)) {
    if (!/^и(?!\p{L})/u.test(value)) problems.push('begins with a comma and "and": write "и" without the comma');
  } else if (first && endMark.test(first)) {
    const forms = markForms(language, first);
    // Spanish opens a question or exclamation with its own mark before the one the key leads with.
    const opening = language === 'es' ? value.replace(/^[¿¡]/, '') : value;
    if (!forms.some((form) => opening.startsWith(form))) problems.push(`does not begin with the key's leading "${first}" (${forms.join(' ')})`);
  }
  // Chinese writes an abbreviation out, so the stop that ends one ("Expense no.") has nothing to end.
  const abbreviationStop = language === 'zh-CN' && /\b(?:no|pt|qty|ref|inv|co|inc|ltd|etc|vs)\.$/i.test(key);
  if (last && endMark.test(last) && key.length > 1 && !abbreviationStop) {
    const forms = markForms(language, last);
    if (!forms.some((form) => value.endsWith(form))) problems.push(`does not end with the key's trailing "${last}" (${forms.join(' ')})`);
  }
  return problems;
}

// Pashto and Arabic write their own marks and carry no invisible characters: the words of a compound
// stand apart with plain spaces, and numbers keep the ASCII digits the engine formats with. The marks
// are held only in a value written in Arabic script, so a kept code or shortcut keeps its own.
type Rule = readonly [RegExp, string];
const arabicScript = /[\u0600-\u06FF]/;
const invisibleMarks: Rule = [/[\u200B-\u200F\u202A-\u202E\u2066-\u2069\u061C\u00A0\u202F]/, 'holds an invisible mark or a no-break space; write plain spaces'];
const arabicIndicDigits: Rule = [/[\u0660-\u0669\u06F0-\u06F9]/, 'holds Arabic-Indic digits; the catalog keeps 0 to 9'];
const rightToLeftMarks: readonly Rule[] = [
  // A comma with no space after it joins the items of a value typed as shown ("inApp,email") or a number.
  [/,(?=\s|$)/, 'holds "," in a sentence; write "،"'],
  [/\?/, 'holds "?"; write "؟"'],
  [/;/, 'holds ";"; write "؛"'],
  [/\u2013/, 'holds an en dash; write "-"'],
  [/[\u201C\u201D\u2018\u2019]/, 'holds curly quotation marks; write straight ones'],
];
const scriptRules: Partial<Record<TranslatedLanguage, { always: readonly Rule[]; inArabicScript: readonly Rule[] }>> = {
  // Dari writes its fixed numbers in Persian digits, so only the Arabic-Indic ones are foreign to it.
  'fa-AF': {
    always: [[/[\u0660-\u0669]/, 'holds Arabic-Indic digits; Dari writes Persian or Latin digits']],
    // An expression quoted for the user to type («15% of 800») is written as it is typed.
    inArabicScript: [rightToLeftMarks[0], rightToLeftMarks[1], rightToLeftMarks[2], [/\p{N}%(?![^«]*»)/u, 'holds "%" after a number; write "٪"']],
  },
  'ps-AF': {
    always: [
      [/\u0643/, 'holds the Arabic kaf (ك); Pashto writes ک'],
      invisibleMarks,
      arabicIndicDigits,
      [/[\u0629\u0640\u064B-\u0652]/, 'holds ta marbuta, tatweel or a short-vowel mark'],
      [/\u06D4/, 'holds the Arabic full stop; Pashto ends with "."'],
    ],
    inArabicScript: [
      ...rightToLeftMarks,
      // "&" stays only inside P&L and inside a name kept in Latin letters ("Harbor & Pine").
      [/&(?<!P&(?=L))(?<![A-Za-z] &(?= [A-Za-z]))/, 'holds "&"; write "او"'],
      [/\d%/, 'holds "%" after a number; write "٪"'],
    ],
  },
  ar: {
    always: [invisibleMarks, arabicIndicDigits],
    inArabicScript: [...rightToLeftMarks, [/&(?<![A-Za-z] &(?= [A-Za-z]))/, 'holds "&"; write "و"']],
  },
};

function scriptProblems(language: TranslatedLanguage, value: string): string[] {
  const rules = scriptRules[language];
  if (!rules) return [];
  const held = arabicScript.test(value) ? [...rules.always, ...rules.inArabicScript] : rules.always;
  return held.filter(([pattern]) => pattern.test(value)).map(([, message]) => message);
}

/**
 * The acronyms a language keeps in Latin letters wherever its key writes them, and those it writes out
 * in its own words (so the Latin acronym never stands in its values).
 */
const keptAcronyms: Partial<Record<TranslatedLanguage, RegExp>> = {
  es: /\b(?:GL|AP|AR|WIP|ACH|API|CSV|URL)\b/g,
  ar: /\b(?:GL|AP|AR|API|URL|CSV|CSS|SMTP|ACH|IP|AES-256|A4|ZATCA)\b/g,
  'ps-AF': /\b(?:GL|AP|AR|FX|API|CSV|VAT|WIP|ACH)\b/g,
  hi: /\b(?:GL|AR|ACH)\b/g,
  ru: /\bGL\b/g,
  'zh-CN': /\b(?:GL|AR|AP|WIP|ACH|XBRL)\b/g,
};
const writtenOutAcronyms: Partial<Record<TranslatedLanguage, RegExp>> = {
  ru: /\bWIP\b|НЗП/u,
};

/** Terms whose one word a language's catalog fixes: where the key names the term, the value uses the word. */
type TermRule = readonly [term: RegExp, word: RegExp, message: string];
const fixedTerms: Partial<Record<TranslatedLanguage, readonly TermRule[]>> = {
  ru: [[/\baging\b/i, /[Сс]тарени/u, 'writes aging otherwise than "старение"']],
  'zh-CN': [
    [/\brates?\b/i, /^(?!.*汇率)/su, 'writes the rate of a currency pair as "汇率"; the catalog writes "费率"'],
    [/\baging\b/i, /账龄|时效/u, 'writes aging otherwise than "账龄"'],
  ],
  hi: [[/\bcash counts?\b/i, /^(?!.*नकदी गणना)/su, 'writes the cash count as "नकदी गणना"; the catalog writes "नकद गणना"']],
  'ps-AF': [
    [/\bbills?\b(?! of materials| a\b)/i, /بیل/u, 'writes bills otherwise than "بیلونه"'],
    // Permission and event codes ("invoices.read") are names, not the word.
    [/(?<!\.)\binvoices?\b(?!\.)/i, /رسید/u, 'writes invoices otherwise than "د پلور رسیدونه"'],
  ],
};

function termProblems(language: TranslatedLanguage, key: string, value: string): string[] {
  const problems: string[] = [];
  const kept = keptAcronyms[language];
  if (kept) for (const acronym of new Set(key.match(kept) ?? [])) if (!new RegExp(`\\b${acronym}\\b`).test(value)) problems.push(`drops the acronym ${acronym}, which the catalog keeps`);
  const writtenOut = writtenOutAcronyms[language]?.exec(value);
  if (writtenOut) problems.push(`holds the acronym ${writtenOut[0]}, which the catalog writes out`);
  for (const [term, word, message] of fixedTerms[language] ?? []) if (term.test(key) && !word.test(value)) problems.push(message);
  if (language === 'ar' && key.includes('→') && !key.includes('←') && value.includes('←')) problems.push('turns the arrow "→"; Arabic keeps the arrows as the key has them');
  return problems;
}

// The two Russian labels the catalog writes with "ё".
const russianYoLabels = new Set(['Account', 'Access denied']);

function languageProblems(language: TranslatedLanguage, key: string, value: string): string[] {
  const problems: string[] = [];
  if (language === 'fa-AF' && /[\u0643\u064A]/.test(value)) problems.push('holds the Arabic kaf (ك) or yeh (ي); Dari writes ک and ی');
  problems.push(...scriptProblems(language, value));
  if (language === 'hi' && /[\u0966-\u096F]/.test(value)) problems.push('holds Devanagari digits; the catalog keeps 0 to 9');
  if ((language === 'hi' || language === 'ru' || language === 'zh-CN') && value.includes('&')) problems.push('holds "&"; write the word for "and"');
  if (language === 'ru') {
    if (/["“”„]/.test(value)) problems.push('quotes with marks other than « »');
    if (/[ёЁ]/.test(value) && !russianYoLabels.has(key)) problems.push('holds "ё"; the catalog writes "е"');
  }
  if (language === 'zh-CN' && /\p{sc=Han}(?:[,:;?!(]|\.(?!\.))/u.test(value)) problems.push('has a half-width mark after Chinese text; use the full-width mark');
  return [...problems, ...termProblems(language, key, value)];
}

/**
 * What is wrong with one value of a language, as sentences that follow the value. `documented` says the
 * pair is one the catalog's documentation quotes: its marks are the documentation's word.
 */
export function valueProblems(language: TranslatedLanguage, key: string, value: string, documented = false): string[] {
  if (value === '') return ['is empty'];
  const problems: string[] = [];
  if (value !== value.trim()) problems.push('has white space at an end');
  if (/[\n\r\t]/.test(value)) problems.push('holds a line break or a tab');
  if (isSuspiciousTranslation(value)) problems.push('looks like text with broken character encoding');
  // A non-joiner copied from escaped documentation as the six letters \u200C would show them on screen.
  if (/\\u[0-9a-fA-F]{4}/.test(value)) problems.push('holds an escape written out as text; write the character itself');
  return [...problems, ...(documented ? [] : markProblems(language, key, value)), ...languageProblems(language, key, value)];
}

const bareNonJoiner = '\u200C';
const entryLineKey = /^\s*"((?:[^"\\]|\\.)*)"\s*:/;

/** Dari keeps the zero-width non-joiner as the escape \u200c in its files, so a reviewer can see it. */
function bareNonJoinerKeys(file: MasterFile): string[] {
  return file.raw
    .split('\n')
    .filter((line) => line.includes(bareNonJoiner))
    .map((line) => {
      const match = entryLineKey.exec(line);
      return match ? (JSON.parse(`"${match[1]}"`) as string) : line.trim();
    });
}

/** `documented`: the language's golden pairs, key to value; their marks, like a declared identity's, are taken as given. */
export function lintMasterFile(language: TranslatedLanguage, file: MasterFile, documented: ReadonlyMap<string, string> = new Map()): LintFinding[] {
  const findings: LintFinding[] = [];
  for (const [key, value] of Object.entries(file.entries)) {
    // A declared identity is the key itself (a code, a shortcut), so the key's own marks are right in it.
    const marksAsGiven = documented.get(key) === value || (key in file.identities && value === key);
    for (const message of valueProblems(language, key, value, marksAsGiven)) findings.push({ file: file.path, key, message });
  }
  if (language === 'fa-AF') {
    for (const key of bareNonJoinerKeys(file)) findings.push({ file: file.path, key, message: 'holds a bare zero-width non-joiner; write it as \\u200c' });
  }
  return findings;
}

export function formatFinding({ file, key, message }: LintFinding): string {
  return `${file}: "${key}" ${message}`;
}
