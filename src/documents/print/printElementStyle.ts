import type { CSSProperties } from 'react';
import type { PrintFontKey, PrintLayoutElement } from './printLayoutSchema';

export const printFontStacks: Readonly<Record<PrintFontKey, string>> = Object.freeze({
  sans: 'Inter,Arial,Vazirmatn,sans-serif',
  serif: 'Georgia,Vazirmatn,serif',
  mono: 'ui-monospace,monospace,Vazirmatn',
});

/** The absolutely placed box of one layout element, in millimetres and points. */
export function printElementStyle(element: PrintLayoutElement): CSSProperties {
  const { style } = element;
  const borderless = element.type === 'table' || (element.type === 'shape' && element.shape === 'line');
  return {
    position: 'absolute',
    left: `${element.x}mm`,
    top: `${element.y}mm`,
    width: `${element.w}mm`,
    height: `${element.h}mm`,
    fontSize: `${style.fontSize}pt`,
    fontFamily: printFontStacks[style.font],
    fontWeight: style.fontWeight,
    color: style.color,
    background: element.type === 'table' ? 'transparent' : style.fill,
    border: borderless ? 'none' : `${style.borderWidth}mm solid ${style.borderColor}`,
    textAlign: style.align,
  };
}

/** A line shape's rule: along its start edge when it is narrower than tall, else along its top. */
export function printLineStyle(element: PrintLayoutElement): CSSProperties {
  const rule = `${element.style.borderWidth || 0.2}mm solid ${element.style.borderColor}`;
  return element.w < element.h
    ? { position: 'absolute', insetBlock: 0, insetInlineStart: 0, borderInlineStart: rule }
    : { position: 'absolute', insetInline: 0, top: 0, borderTop: rule };
}
