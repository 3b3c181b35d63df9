import type { ReactNode } from 'react';
import { rewriteActionTree } from '../../ui';

type AnyProps = Record<string, unknown>;

/** Wraps a submit action's own handler so that only one activation runs at a time. */
export type SubmitGuard = (handler: (event: unknown) => unknown) => (event: unknown) => Promise<void>;

function isSubmitMark(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 'false';
}

/**
 * The footer as the transaction window draws it: an action reading exactly "Cancel" is marked to
 * close through the window, and every submit-marked action with a handler runs through `guard`.
 */
export function rewriteTransactionFooter(footer: ReactNode, guard: SubmitGuard): ReactNode {
  return rewriteActionTree(footer, (props: AnyProps) => {
    const changes: AnyProps = {};
    if (props.children === 'Cancel') changes['data-transaction-cancel'] = 'true';
    if (isSubmitMark(props['data-modal-submit']) && typeof props.onClick === 'function') {
      changes.onClick = guard(props.onClick as (event: unknown) => unknown);
    }
    return Object.keys(changes).length > 0 ? changes : null;
  });
}
