/*
 * Draws the outer element of a page and publishes its variant and dock state to descendants
 * through two contexts. The element's ref serves both the dock hook and the caller, and
 * `TablePane` is attached to the exported component as a member.
 */
import { useCallback, useRef, type ElementType, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { PageFloatingDockContext, PageLayoutContext, isFramedVariant, type PageShellVariant } from './pageLayoutContext';
import { TablePane } from './TablePane';
import { useFloatingDockFlag } from './useFloatingDockFlag';
import './pageShell.css';

export { PageFloatingDockContext, PageLayoutContext, type PageShellVariant } from './pageLayoutContext';

export interface PageShellProps extends HTMLAttributes<HTMLElement> {
  variant?: PageShellVariant;
  children?: ReactNode;
  className?: string;
  as?: ElementType;
  labelledBy?: string;
  ariaLabel?: string;
  ref?: Ref<HTMLElement>;
}

/**
 * Handles both ref forms, callback and object; a missing ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The outer frame of a workspace page, telling what is inside which kind of page it sits in. */
function PageShellFrame({ variant = 'list', children, className, as: Element = 'div', labelledBy, ariaLabel, ref, ...rest }: PageShellProps) {
  const frameRef = useRef<HTMLElement | null>(null);
  // Memoised because a new callback on each render would make React detach and reattach the ref,
  // calling the caller's ref with null in between.
  const setFrame = useCallback(
    (element: HTMLElement | null) => {
      frameRef.current = element;
      assignRef(ref, element);
    },
    [ref],
  );
  const framed = isFramedVariant(variant);
  // Called for every variant to keep hook order fixed; the second argument is true only for lists.
  const docked = useFloatingDockFlag(frameRef, variant === 'list');
  const classes = ['ui-page-shell', framed ? '' : 'app-viewport-layout', className ?? ''].filter(Boolean).join(' ');
  // Caller attributes are spread first, so the frame's own ref, data attributes, labels and
  // classes win over them.
  return (
    <Element
      {...rest}
      ref={setFrame}
      data-page-layout={variant}
      data-ui-app-stage="true"
      aria-labelledby={labelledBy || undefined}
      aria-label={labelledBy ? undefined : ariaLabel || undefined}
      className={classes}
    >
      <PageLayoutContext.Provider value={variant}>
        <PageFloatingDockContext.Provider value={!framed && variant === 'list' && docked}>{children}</PageFloatingDockContext.Provider>
      </PageLayoutContext.Provider>
    </Element>
  );
}

/** The page frame, with the split list-and-inspector layout as its member `TablePane`. */
export const PageShell = Object.assign(PageShellFrame, { TablePane });
