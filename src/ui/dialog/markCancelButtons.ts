import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

// A footer's "Cancel" button must close through the window (and its unsaved-changes question), not
// by its owner's handler alone; the window marks such buttons before rendering its footer.

type AnyProps = Record<string, unknown>;

const nestedProps = ['children', 'actions', 'primary', 'secondary'] as const;

function isRenderable(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return true;
  if (Array.isArray(value)) return value.every(isRenderable);
  return isValidElement(value);
}

/** The text a user reads on an element, leaving out parts hidden from assistive technology. */
function visibleText(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(visibleText).join('');
  if (!isValidElement(node)) return '';
  const props = node.props as AnyProps;
  if (props['aria-hidden'] === true || props['aria-hidden'] === 'true') return '';
  return visibleText(props.children as ReactNode);
}

function isCancelButton(props: AnyProps): boolean {
  if (typeof props.onClick !== 'function' || props.type === 'submit') return false;
  if (props['data-modal-submit'] === 'true' || props['data-modal-submit'] === true) return false;
  if (props['data-modal-cancel'] !== undefined || props['data-transaction-cancel'] !== undefined) return false;
  const label = typeof props['aria-label'] === 'string' ? props['aria-label'] : visibleText(props.children as ReactNode);
  return label.trim().toLowerCase() === 'cancel';
}

function markElement(element: ReactElement): ReactElement {
  const props = element.props as AnyProps;
  const changes: AnyProps = {};
  for (const name of nestedProps) {
    const value = props[name];
    if (value === undefined || !isRenderable(value)) continue;
    const marked = markCancelButtons(value as ReactNode);
    if (marked !== value) changes[name] = marked;
  }
  if (isCancelButton(props)) changes['data-modal-cancel'] = 'true';
  if (Object.keys(changes).length === 0) return element;
  const { children, ...rest } = changes;
  return 'children' in changes ? cloneElement(element, rest, children as ReactNode) : cloneElement(element, rest);
}

/** The footer content with its Cancel buttons marked `data-modal-cancel`; unchanged parts stay the same objects. */
export function markCancelButtons(node: ReactNode): ReactNode {
  if (Array.isArray(node)) {
    let changed = false;
    const marked = Children.map(node, (child) => {
      const next = markCancelButtons(child);
      if (next !== child) changed = true;
      return next;
    });
    return changed ? marked : node;
  }
  return isValidElement(node) ? markElement(node) : node;
}
