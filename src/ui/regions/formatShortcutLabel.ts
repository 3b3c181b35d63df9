const appleDevice = /Mac|iPhone|iPad|iPod/i;

// Applied in this order: modifiers first (they swallow their plus sign), then the named keys.
const appleReplacements: Array<[RegExp, string]> = [
  [/\b(?:ctrl|cmd)\s*\+\s*/gi, '⌘ '],
  [/\b(?:alt|option)\s*\+\s*/gi, '⌥ '],
  [/\bshift\s*\+\s*/gi, '⇧ '],
  [/\benter\b/gi, '↵'],
  [/\besc\b/gi, '⎋'],
  [/\bdelete\b/gi, '⌫'],
];

/** A shortcut text such as "Ctrl+K" as it reads on this device: symbols on Apple devices. */
export function formatShortcutLabel(label: string): string {
  if (!label || typeof navigator === 'undefined') return label;
  if (!appleDevice.test(navigator.userAgent ?? '')) return label.replace(/\s*\+\s*/g, ' + ');
  let text = label;
  for (const [pattern, replacement] of appleReplacements) text = text.replace(pattern, replacement);
  return text.replace(/\s*\+\s*/g, ' ').trim();
}
