import { isValidElement, type ReactNode } from 'react';
import { rewriteActionTree } from './actionTree';

// A footer's "Cancel" button must close through the window (and its unsaved-changes question), not
// by its owner's handler alone; the window marks such buttons before rendering its footer.

type AnyProps = Record<string, unknown>;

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

/** The footer content with its Cancel buttons marked `data-modal-cancel`; unchanged parts stay the same objects. */
export function markCancelButtons(node: ReactNode): ReactNode {
  return rewriteActionTree(node, (props) => (isCancelButton(props) ? { 'data-modal-cancel': 'true' } : null));
}
