// Names whose UTF-8 bytes were once read as Windows-1252 text ("PeÃ±a" for "Peña"): the check
// finds them and, when the bytes can be put back exactly, offers the repaired spelling. It only
// reads; nothing changes a name without the user's click.

export interface ContactNameReview {
  candidate: string | null;
}

// The code points above U+00FF of the WHATWG windows-1252 index, by byte. Some runtimes decode the
// label as ISO-8859-1 (0x80 gives U+0080), so the decoder is trusted only when it agrees here.
const indexAboveLatin1: ReadonlyArray<[number, number]> = [
  [0x80, 0x20ac], [0x82, 0x201a], [0x83, 0x0192], [0x84, 0x201e], [0x85, 0x2026], [0x86, 0x2020], [0x87, 0x2021],
  [0x88, 0x02c6], [0x89, 0x2030], [0x8a, 0x0160], [0x8b, 0x2039], [0x8c, 0x0152], [0x8e, 0x017d], [0x91, 0x2018],
  [0x92, 0x2019], [0x93, 0x201c], [0x94, 0x201d], [0x95, 0x2022], [0x96, 0x2013], [0x97, 0x2014], [0x98, 0x02dc],
  [0x99, 0x2122], [0x9a, 0x0161], [0x9b, 0x203a], [0x9c, 0x0153], [0x9e, 0x017e], [0x9f, 0x0178],
];

const hasDecoder = typeof TextDecoder === 'function';
let byteMap: Map<string, number> | null = null;

function decodedByPlatform(): Map<string, number> | null {
  try {
    const decoder = new TextDecoder('windows-1252');
    const map = new Map<string, number>();
    for (let byte = 0x80; byte <= 0xff; byte += 1) {
      const character = decoder.decode(new Uint8Array([byte]));
      if ((character.codePointAt(0) ?? 0) > 0xff) map.set(character, byte);
    }
    return map.size === indexAboveLatin1.length ? map : null;
  } catch {
    return null;
  }
}

function windows1252ByteMap(): Map<string, number> {
  byteMap ??= hasDecoder ? (decodedByPlatform() ?? new Map(indexAboveLatin1.map(([byte, codePoint]) => [String.fromCodePoint(codePoint), byte]))) : new Map();
  return byteMap;
}

/** The Windows-1252 byte a character stands for, or null for one beyond the code page. */
export function windows1252ByteOf(character: string | undefined): number | null {
  if (character === undefined || character === '') return null;
  const codePoint = character.codePointAt(0) ?? 0;
  if (codePoint <= 0xff) return codePoint;
  return windows1252ByteMap().get(String.fromCodePoint(codePoint)) ?? null;
}

const controlOrReplacement = /[\u0080-\u009f\ufffd]/u;

export function looksMisdecoded(text: string): boolean {
  if (controlOrReplacement.test(text)) return true;
  const characters = [...text];
  return characters.some((character, index) => {
    const lead = windows1252ByteOf(character);
    const next = windows1252ByteOf(characters[index + 1]);
    return lead !== null && next !== null && lead >= 194 && lead <= 244 && next >= 128 && next <= 191;
  });
}

function repaired(value: string): string | null {
  const bytes: number[] = [];
  for (const character of value) {
    const byte = windows1252ByteOf(character);
    if (byte === null) return null;
    bytes.push(byte);
  }
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
  } catch {
    return null;
  }
  const acceptable = decoded !== value && !looksMisdecoded(decoded) && !/[\p{Cc}\ufffd]/u.test(decoded);
  return acceptable ? decoded : null;
}

/** Null when the name looks right; otherwise the review, with the repaired spelling when one is exact. */
export function checkContactName(value: unknown): ContactNameReview | null {
  if (typeof value !== 'string' || !looksMisdecoded(value)) return null;
  if (value.includes('\ufffd') || !hasDecoder) return { candidate: null };
  return { candidate: repaired(value) };
}
