import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

// Footers hand their actions around in nested slots (`actions`, `primary`, `secondary` of toolbar
// components) as well as children; a window that marks or wraps footer actions must reach them all.

type AnyProps = Record<string, unknown>;

const nestedProps = ['children', 'actions', 'primary', 'secondary'] as const;

function isRenderable(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return true;
  if (Array.isArray(value)) return value.every(isRenderable);
  return isValidElement(value);
}

/**
 * The tree with `changesFor` applied to every element, its children and action slots visited
 * first; an element for which it answers nothing, with unchanged slots, stays the same object.
 */
export function rewriteActionTree(node: ReactNode, changesFor: (props: AnyProps) => AnyProps | null): ReactNode {
  if (Array.isArray(node)) {
    let changed = false;
    const rewritten = Children.map(node, (child) => {
      const next = rewriteActionTree(child, changesFor);
      if (next !== child) changed = true;
      return next;
    });
    return changed ? rewritten : node;
  }
  if (!isValidElement(node)) return node;
  const element = node as ReactElement;
  const props = element.props as AnyProps;
  const changes: AnyProps = {};
  for (const name of nestedProps) {
    const value = props[name];
    if (value === undefined || !isRenderable(value)) continue;
    const rewritten = rewriteActionTree(value as ReactNode, changesFor);
    if (rewritten !== value) changes[name] = rewritten;
  }
  Object.assign(changes, changesFor(props));
  if (Object.keys(changes).length === 0) return element;
  const { children, ...rest } = changes;
  return 'children' in changes ? cloneElement(element, rest, children as ReactNode) : cloneElement(element, rest);
}
