/** Element types the motion surfaces render as; anything else renders as `div`. */
export type MotionElementType = 'article' | 'div' | 'li' | 'section' | 'span' | 'tbody' | 'tr';

const elementTypes = new Set<string>(['article', 'div', 'li', 'section', 'span', 'tbody', 'tr']);

export function motionElementType(as: string | undefined): MotionElementType {
  return as && elementTypes.has(as) ? (as as MotionElementType) : 'div';
}
