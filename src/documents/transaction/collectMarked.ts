import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

type AnyProps = Record<string, unknown>;

/**
 * Sorts the marked elements of an editor's tree into named places. A child whose `attribute` names
 * a place (as `placeOf` answers) is appended to that place and not searched further; any other
 * element is searched through its children and itself dropped; text, numbers and nothing are
 * skipped. The walk sees only the tree as written, not what a child would draw by itself.
 */
export function collectMarked<Place extends string>(
  node: ReactNode,
  attribute: string,
  placeOf: (mark: string) => Place | null,
): Map<Place, ReactElement[]> {
  const places = new Map<Place, ReactElement[]>();
  const visit = (child: ReactNode) => {
    if (!isValidElement(child)) return;
    const props = child.props as AnyProps;
    const mark = props[attribute];
    const place = typeof mark === 'string' ? placeOf(mark) : null;
    if (place !== null) {
      const list = places.get(place);
      if (list) list.push(child);
      else places.set(place, [child]);
      return;
    }
    Children.forEach(props.children as ReactNode, visit);
  };
  Children.forEach(node, visit);
  return places;
}
