// Amounts and quantities are typed with Latin, Arabic-Indic or Persian digits and the grouping and
// decimal marks of several languages; a reading that could mean two numbers is refused (NaN).

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b\u066c]/g, (character) => {
    const code = character.charCodeAt(0);
    if (character === '\u066b') return '.';
    if (character === '\u066c') return ',';
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  });
}

const groupedByBlanks = /^\d{1,3}(\s\d{3})+([.,]\d+)?$/;

function groupedInThrees(whole: string, mark: string): boolean {
  const groups = whole.split(mark);
  return /^\d{1,3}$/.test(groups[0]) && groups.slice(1).every((group) => /^\d{3}$/.test(group));
}

function plainNumber(text: string): string | null {
  const hasComma = text.includes(',');
  const hasPoint = text.includes('.');
  if (hasComma && hasPoint) {
    const decimal = text.lastIndexOf(',') > text.lastIndexOf('.') ? ',' : '.';
    const grouping = decimal === ',' ? '.' : ',';
    const parts = text.split(decimal);
    if (parts.length !== 2 || parts[1] === '' || parts[1].includes(grouping)) return null;
    return groupedInThrees(parts[0], grouping) ? `${parts[0].split(grouping).join('')}.${parts[1]}` : null;
  }
  if (hasComma) {
    const parts = text.split(',');
    if (parts.length === 2 && (parts[1].length !== 3 || parts[0] === '0')) return `${parts[0]}.${parts[1]}`;
    return groupedInThrees(text, ',') ? parts.join('') : null;
  }
  return text;
}

/** The number a user typed: NaN when it is malformed or ambiguous, 0 when nothing was typed. */
export function parseLocalizedNumber(value: string | number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  let text = latinDigits(String(value).trim());
  if (text === '') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  if (text.startsWith('-') || text.startsWith('+')) text = text.slice(1);
  if (/\s/.test(text)) {
    if (!groupedByBlanks.test(text)) return NaN;
    text = text.replace(/\s/g, '');
  }
  if (!/^[\d.,]+$/.test(text)) return NaN;
  const plain = plainNumber(text);
  if (plain === null || !/^(\d+\.?\d*|\.\d+)$/.test(plain)) return NaN;
  const result = Number(plain) * sign;
  return Number.isFinite(result) ? result : NaN;
}
