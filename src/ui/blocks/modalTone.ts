import type { CSSProperties } from 'react';

export type ModalTone = 'default' | 'info' | 'warning' | 'danger' | 'success';

const accents: Readonly<Record<string, string>> = Object.freeze({
  info: 'var(--tq-info)',
  warning: 'var(--tq-warning)',
  danger: 'var(--tq-danger)',
  success: 'var(--tq-success)',
});

/** The tone's accent colour, the theme's green for `default` and anything unknown. */
export function modalAccent(tone: unknown): string {
  return typeof tone === 'string' && Object.hasOwn(accents, tone) ? accents[tone] : 'var(--tq-green)';
}

/** The accent handed to a block's parts as `--mx-accent`. */
export function accentStyle(tone: unknown, style?: CSSProperties): CSSProperties {
  return { ...style, ['--mx-accent' as string]: modalAccent(tone) };
}

export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
