/*
 * Renders one toolbar action as an inert span, a link or a button, all three sharing the same
 * attributes and content.
 */
import type { ReactNode } from 'react';
import { Link } from '../../core';
import type { ToolbarAction } from '../../ui';

/**
 * An attribute needs plain text, so any other node gives undefined and the aria-label and title
 * are left out.
 */
function textOf(node: ReactNode): string | undefined {
  return typeof node === 'string' || typeof node === 'number' ? String(node) : undefined;
}

/** One action button of the page toolbar: a link when it has a target, inert while disabled. */
export function PageWorkspaceAction({ action, primary }: { action: ToolbarAction; primary: boolean }) {
  const name = textOf(action.label);
  const look = {
    className: 'page-workspace-action',
    'data-primary': primary ? 'true' : undefined,
    'data-variant': action.variant === 'danger' ? 'danger' : undefined,
  };
  // The short label is only what is seen; the accessible name and tooltip keep the full label.
  const content = (
    <>
      {action.icon}
      <span>{action.shortLabel || action.label}</span>
    </>
  );
  // Checked before the target, so a disabled action with a `to` does not become a link.
  if (action.disabled) {
    return (
      <span {...look} aria-disabled="true" data-disabled="true" title={name}>
        {content}
      </span>
    );
  }
  if (action.to) {
    return (
      <Link {...look} to={action.to} aria-label={name} title={name}>
        {content}
      </Link>
    );
  }
  return (
    <button {...look} type="button" aria-label={name} title={name} onClick={() => void action.onClick?.()}>
      {content}
    </button>
  );
}
