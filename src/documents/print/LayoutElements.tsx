/*
 * Draws a list of saved elements as absolutely positioned boxes. For each visible element,
 * LayoutElements asks content for the inside, which goes by the element's type to text, an image,
 * a shape or the caller's own component, and wraps the result in a box carrying place, size,
 * alignment, rotation and opacity. An element with nothing to draw gets no box.
 * LayoutElementsBlock supplies a positioned parent with a minimum height, so the places count from
 * its own corner.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { LegacyLayoutElement } from './legacyLayouts';
import { resolveTemplateText, type TemplateTextOptions } from './templateVariables';

// Elements of an older company design, drawn at their millimetre places inside the nearest
// positioned container.

export interface LayoutElementsProps extends Omit<TemplateTextOptions, 'missing'> {
  elements?: readonly LegacyLayoutElement[];
  /**
   * Draws elements of type 'component' by name. They are left out when this is not given or the
   * element names no component.
   */
  renderComponent?: (name: string, element: LegacyLayoutElement) => ReactNode;
}

/**
 * Only values that differ from the start edge are listed; anything else, such as 'top' or a
 * missing value, becomes 'flex-start' at the lookup. The box is a column, so these feed
 * justifyContent and the horizontal ones feed alignItems.
 */
const verticalPlacement: Record<string, string> = { middle: 'center', bottom: 'flex-end' };
const horizontalPlacement: Record<string, string> = { center: 'center', right: 'flex-end' };

function style(element: LegacyLayoutElement): Record<string, string | number | undefined> {
  return element.style ?? {};
}

/**
 * Only numbers become lengths: 4 gives "4px" and 0 gives "0px", while the string "4" gives
 * undefined and React leaves the property out.
 */
function px(value: unknown): string | undefined {
  return typeof value === 'number' ? `${value}px` : undefined;
}

function shapeContent(element: LegacyLayoutElement): ReactNode {
  const look = style(element);
  if (element.shape === 'line') {
    const color = (look.borderColor || look.color || '#94a3b8') as string;
    // The line is a filled bar whose thickness is the border width. A missing width draws 1px, but
    // 0 stays 0 because ?? replaces only null and undefined.
    return <div style={{ width: '100%', height: px(look.borderWidth ?? 1), background: color }} />;
  }
  // The height in millimetres is repeated here because an empty div would otherwise collapse
  // inside a parent that has only a minimum height.
  const box: CSSProperties = {
    width: '100%',
    minHeight: `${element.h}mm`,
    background: (look.backgroundColor as string) || 'transparent',
    borderRadius: element.shape === 'ellipse' ? '50%' : px(look.borderRadius),
  };
  if (look.borderWidth) box.border = `${look.borderWidth}px ${look.borderStyle || 'solid'} ${look.borderColor || '#94a3b8'}`;
  return <div style={box} />;
}

/**
 * Units differ by property: font size and radius are pixels, letter spacing is em and padding is
 * millimetres. Line breaks in the resolved text are kept, and a long word may break anywhere to
 * stay within the width.
 */
function textContent(element: LegacyLayoutElement, options: TemplateTextOptions): ReactNode {
  const look = style(element);
  const text: CSSProperties = {
    width: '100%',
    fontSize: px(look.fontSize),
    lineHeight: (look.lineHeight as number) ?? 1.35,
    color: look.color as string,
    fontWeight: look.fontWeight as CSSProperties['fontWeight'],
    fontStyle: look.fontStyle as string,
    fontFamily: look.fontFamily as string,
    textAlign: look.textAlign as CSSProperties['textAlign'],
    textTransform: look.textTransform as CSSProperties['textTransform'],
    letterSpacing: typeof look.letterSpacing === 'number' ? `${look.letterSpacing}em` : undefined,
    background: look.backgroundColor as string,
    padding: typeof look.padding === 'number' ? `${look.padding}mm` : undefined,
    borderRadius: px(look.borderRadius),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  return <div style={text}>{resolveTemplateText(element.text, options)}</div>;
}

/**
 * Null means there is nothing to draw, which makes LayoutElements skip the box as well; unknown
 * types end the same way.
 */
function content(element: LegacyLayoutElement, props: LayoutElementsProps): ReactNode {
  switch (element.type) {
    case 'text':
    case 'variable':
      return textContent(element, props);
    case 'image':
      return element.src ? <img src={element.src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: px(style(element).borderRadius) }} /> : null;
    case 'shape':
      return shapeContent(element);
    case 'component':
      return props.renderComponent && element.component ? props.renderComponent(element.component, element) : null;
    default:
      return null;
  }
}

export function LayoutElements(props: LayoutElementsProps) {
  return (props.elements ?? []).map((element, index) => {
    // Only an explicit false hides an element; one without the field is drawn.
    if (!element || element.visible === false) return null;
    const drawn = content(element, props);
    if (drawn === null || drawn === undefined) return null;
    const look = style(element);
    // The height is a minimum, so long text grows downwards instead of being cut. Clicks pass
    // through to whatever lies beneath.
    const box: CSSProperties = {
      position: 'absolute',
      left: `${element.x}mm`,
      top: `${element.y}mm`,
      width: `${element.w}mm`,
      minHeight: `${element.h}mm`,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: verticalPlacement[String(look.verticalAlign)] ?? 'flex-start',
      alignItems: horizontalPlacement[String(look.textAlign)] ?? 'flex-start',
      transform: typeof look.rotate === 'number' && look.rotate !== 0 ? `rotate(${look.rotate}deg)` : undefined,
      opacity: typeof look.opacity === 'number' ? look.opacity : undefined,
      pointerEvents: 'none',
      boxSizing: 'border-box',
    };
    return (
      <div key={element.id || index} data-layout-element={element.type} style={box}>
        {drawn}
      </div>
    );
  });
}

export interface LayoutElementsBlockProps extends LayoutElementsProps {
  /**
   * Absolutely placed children add no height to their parent, so this is the space the band holds
   * in the page's flow.
   */
  heightMm?: number;
}

/** A full-width band that keeps its elements together across page breaks. */
export function LayoutElementsBlock({ heightMm = 0, ...props }: LayoutElementsBlockProps) {
  // A band with a height but no elements still keeps its space; only one with neither disappears.
  if ((props.elements ?? []).length === 0 && !heightMm) return null;
  return (
    <div style={{ position: 'relative', width: '100%', minHeight: `${heightMm}mm`, breakInside: 'avoid' }}>
      <LayoutElements {...props} />
    </div>
  );
}
