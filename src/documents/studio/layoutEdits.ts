import { getPaperSizeMm } from '../print/printDocumentTypes';
import { defaultPrintStyle, maxLayoutElements, type PrintFontKey, type PrintLayout, type PrintLayoutElement, type PrintLayoutStyle } from '../print/printLayoutSchema';
import { clampElementGeometry, placeElementInFreeSpace, type GeometryChanges } from './canvasGeometry';
import { newElementId } from './studioIds';

// The element edits of the studio, as pure functions from one layout to the next; the panels, the
// canvas and the keys all call these.

export type AddableElementType = 'text' | 'variable' | 'shape' | 'logo';

export type ElementChanges = GeometryChanges & Partial<Omit<PrintLayoutElement, 'style' | 'x' | 'y' | 'w' | 'h'>> & { style?: Partial<PrintLayoutStyle> };

const geometryKeys = ['x', 'y', 'w', 'h'] as const;

/** A block bound to the record (document number, party, totals, …), whose value the layout may not change. */
export function isProtectedBlock(element: PrintLayoutElement): boolean {
  return element.role !== '';
}

export function elementCaption(element: PrintLayoutElement): string {
  if (element.type === 'text') return element.text.trim().slice(0, 40) || 'Text';
  return element.id.replaceAll('-', ' ');
}

export function printedOnPage(element: PrintLayoutElement, pageIndex: number, pageCount: number): boolean {
  if (element.placement === 'first') return pageIndex === 0;
  if (element.placement === 'last') return pageIndex === pageCount - 1;
  return true;
}

export function canAddElement(layout: PrintLayout): boolean {
  return layout.elements.length < maxLayoutElements;
}

/** The layout with one element changed; a locked element takes no change but being unlocked. */
export function changeLayoutElement(layout: PrintLayout, id: string, changes: ElementChanges): PrintLayout {
  const elements = layout.elements.map((element) => {
    if (element.id !== id) return element;
    if (element.locked) return changes.locked === false ? { ...element, locked: false } : element;
    const { style, ...rest } = changes;
    const merged = { ...element, ...rest, style: style ? { ...element.style, ...style } : element.style };
    if (!geometryKeys.some((key) => changes[key] !== undefined)) return merged;
    const geometry: GeometryChanges = {};
    for (const key of geometryKeys) if (changes[key] !== undefined) geometry[key] = changes[key];
    return clampElementGeometry({ ...merged, x: element.x, y: element.y, w: element.w, h: element.h }, geometry, layout.paper);
  });
  return { ...layout, elements };
}

const addedShapes: Record<AddableElementType, Pick<PrintLayoutElement, 'w' | 'h' | 'text' | 'field'> & { borderWidth: number }> = {
  text: { w: 70, h: 12, text: 'New text', field: '', borderWidth: 0 },
  variable: { w: 70, h: 12, text: '', field: 'party.name', borderWidth: 0 },
  shape: { w: 50, h: 1, text: '', field: '', borderWidth: 0.3 },
  logo: { w: 25, h: 20, text: '', field: '', borderWidth: 0 },
};

function newElement(type: AddableElementType, layout: PrintLayout): PrintLayoutElement {
  const { height } = getPaperSizeMm(layout.paper);
  const { borderWidth, ...box } = addedShapes[type];
  return {
    id: newElementId(),
    type,
    locked: false,
    role: '',
    x: 10,
    y: height - 55,
    ...box,
    systemText: '',
    src: '',
    shape: 'line',
    placement: 'last',
    style: { ...defaultPrintStyle, fontSize: 10, fontWeight: 400, font: 'sans', color: '#203335', fill: 'transparent', borderColor: '#205f64', borderWidth },
  };
}

export interface LayoutEdit {
  layout: PrintLayout;
  selectedId: string | null;
}

/** A new element of the type placed in free room and selected; null at the element limit. */
export function addLayoutElement(layout: PrintLayout, type: AddableElementType): LayoutEdit | null {
  if (!canAddElement(layout)) return null;
  const element = placeElementInFreeSpace(newElement(type, layout), layout);
  return { layout: { ...layout, elements: [...layout.elements, element] }, selectedId: element.id };
}

export function canDuplicateElement(layout: PrintLayout, element: PrintLayoutElement | undefined): element is PrintLayoutElement {
  return Boolean(element) && !isProtectedBlock(element as PrintLayoutElement) && canAddElement(layout);
}

/** An unlocked copy 4 mm down and right, then placed in free room and selected. */
export function duplicateLayoutElement(layout: PrintLayout, id: string): LayoutEdit | null {
  const source = layout.elements.find((element) => element.id === id);
  if (!canDuplicateElement(layout, source)) return null;
  const moved = clampElementGeometry({ ...source, id: newElementId(), locked: false }, { x: source.x + 4, y: source.y + 4 }, layout.paper);
  const element = placeElementInFreeSpace(moved, layout);
  return { layout: { ...layout, elements: [...layout.elements, element] }, selectedId: element.id };
}

export function canDeleteElement(element: PrintLayoutElement | undefined): element is PrintLayoutElement {
  return Boolean(element) && !isProtectedBlock(element as PrintLayoutElement) && !(element as PrintLayoutElement).locked;
}

export function deleteLayoutElement(layout: PrintLayout, id: string): LayoutEdit | null {
  const element = layout.elements.find((candidate) => candidate.id === id);
  if (!canDeleteElement(element)) return null;
  return { layout: { ...layout, elements: layout.elements.filter((candidate) => candidate.id !== id) }, selectedId: null };
}

export type CanvasTypeface = PrintFontKey | 'mixed';

/** The font of the unlocked elements: one font, "mixed", or sans when every element is locked. */
export function canvasTypeface(layout: PrintLayout): CanvasTypeface {
  const fonts = new Set(layout.elements.filter((element) => !element.locked).map((element) => element.style.font));
  if (fonts.size > 1) return 'mixed';
  return fonts.values().next().value ?? 'sans';
}

export function setCanvasTypeface(layout: PrintLayout, font: PrintFontKey): PrintLayout {
  return { ...layout, elements: layout.elements.map((element) => (element.locked ? element : { ...element, style: { ...element.style, font } })) };
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/** The step of an arrow key in millimetres: 1, 5 with Shift, 0.1 with Alt. */
export function arrowStep(modifiers: { shiftKey: boolean; altKey: boolean }): number {
  if (modifiers.altKey) return 0.1;
  return modifiers.shiftKey ? 5 : 1;
}

/** The geometry change of an arrow key: a move of the box, or of its size on the resize handle. */
export function arrowChanges(element: PrintLayoutElement, key: ArrowKey, step: number, resize: boolean): GeometryChanges {
  const sign = key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 1;
  const across = key === 'ArrowLeft' || key === 'ArrowRight';
  if (resize) return across ? { w: element.w + sign * step } : { h: element.h + sign * step };
  return across ? { x: element.x + sign * step } : { y: element.y + sign * step };
}
