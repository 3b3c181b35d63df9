/*
 * Renders the dialog's footer and turns clicks on cancel-marked elements into a close request.
 * Without content it leaves an empty, hidden footer element in place; otherwise a status area
 * shows saving progress or the shortcut hint beside the owner's actions.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Spinner } from '../button/Spinner';

export interface ModalFooterProps {
  content: ReactNode;
  accent: string;
  scrolled: boolean;
  sticky: boolean;
  submitting: boolean;
  closing: boolean;
  inert: boolean;
  showShortcutHint: boolean;
  /** A click on or inside a cancel-marked element: the window closes instead of the element's handler. */
  onCancelClick: () => void;
}

/**
 * An empty userAgentData platform also falls through to navigator.platform, because || is used.
 * 'MacIntel' matches and shows ⌘; 'Win32' shows Ctrl.
 */
function isApplePlatform(): boolean {
  if (typeof navigator === 'undefined') return false;
  const platform = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform || navigator.platform || '';
  return /mac/i.test(platform);
}

/**
 * Arrays are searched recursively, so [null, ['']] and [] count as empty. The number 0 counts as
 * content, and so does an element that renders nothing, since elements are not inspected.
 */
export function hasFooterContent(content: ReactNode): boolean {
  if (content === undefined || content === null || content === false || content === '') return false;
  return !(Array.isArray(content) && content.every((child) => !hasFooterContent(child as ReactNode)));
}

/** The window's footer: progress and status, the shortcut hint and the owner's actions. */
export function ModalFooter({ content, accent, scrolled, sticky, submitting, closing, inert, showShortcutHint, onCancelClick }: ModalFooterProps) {
  const filled = hasFooterContent(content);
  if (!filled) return <footer className="modal-footer" data-ui-modal-region="footer" data-empty="true" data-scrolled="false" aria-hidden="true" />;

  // Runs in the capture phase, before the button's own onClick, so stopping propagation keeps that
  // handler from running. preventDefault also stops a marked submit button from submitting its
  // form.
  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const marked = target?.closest('[data-modal-cancel="true"], [data-transaction-cancel="true"]');
    // closest can climb past the footer to a marked ancestor, so the match must lie inside the
    // footer to count.
    if (!marked || !event.currentTarget.contains(marked)) return;
    event.stopPropagation();
    event.preventDefault();
    onCancelClick();
  };

  return (
    <footer
      className="modal-footer"
      data-ui-modal-region="footer"
      data-scrolled={scrolled ? 'true' : 'false'}
      data-sticky={sticky ? 'true' : 'false'}
      data-busy={submitting || closing ? 'true' : undefined}
      inert={inert || undefined}
      onClickCapture={onClickCapture}
    >
      {submitting ? <div className="mx-progress" style={{ '--mx-accent': accent } as CSSProperties} aria-hidden="true" /> : null}
      <div className="modal-submit-status">
        {submitting ? (
          <span role="status" className="modal-busy-status">
            <Spinner />
            Saving…
          </span>
        ) : showShortcutHint ? (
          <span className="modal-shortcut-hint">
            <kbd>{isApplePlatform() ? '⌘' : 'Ctrl'}</kbd>
            <kbd>S</kbd>
            <span>to save</span>
          </span>
        ) : null}
      </div>
      <div className="modal-footer-actions" data-submitting={submitting ? 'true' : undefined}>
        {content}
      </div>
    </footer>
  );
}
