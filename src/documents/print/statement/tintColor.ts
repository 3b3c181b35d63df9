/** The colour mixed with white: `percent` of the colour, the rest white, as lower-case #rrggbb. */
export function tintColor(colour: string, percent: number): string {
  const share = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const hex = colour.trim().replace(/^#/, '');
  const digits = /^[0-9a-f]{3}$/i.test(hex) ? [...hex].map((digit) => digit + digit).join('') : /^[0-9a-f]{6}$/i.test(hex) ? hex : null;
  if (!digits) return `color-mix(in srgb, ${colour} ${share}%, white)`;
  const p = share / 100;
  const channels = [0, 2, 4].map((start) => Math.round(parseInt(digits.slice(start, start + 2), 16) * p + 255 * (1 - p)));
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
