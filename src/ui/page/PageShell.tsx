import { createContext, type ElementType, type HTMLAttributes, type ReactNode, type Ref } from 'react';

/** `list` (default), `dashboard`, `report` or `settings`; any other value frames like `list`. */
export type PageShellVariant = 'list' | 'dashboard' | 'report' | 'settings' | (string & {});

/** The variant of the nearest enclosing page shell; null outside any. */
export const PageLayoutContext = createContext<PageShellVariant | null>(null);

const framedVariants = new Set(['dashboard', 'report', 'settings']);

export interface PageShellProps extends HTMLAttributes<HTMLElement> {
  variant?: PageShellVariant;
  children?: ReactNode;
  className?: string;
  as?: ElementType;
  labelledBy?: string;
  ariaLabel?: string;
  ref?: Ref<HTMLElement>;
}

/** The outer frame of a workspace page, telling what is inside which kind of page it sits in. */
export function PageShell({ variant = 'list', children, className, as: Element = 'div', labelledBy, ariaLabel, ref, ...rest }: PageShellProps) {
  const classes = ['ui-page-shell', framedVariants.has(variant) ? '' : 'app-viewport-layout', className ?? ''].filter(Boolean).join(' ');
  return (
    <Element
      {...rest}
      ref={ref}
      data-page-layout={variant}
      data-ui-app-stage="true"
      aria-labelledby={labelledBy || undefined}
      aria-label={labelledBy ? undefined : ariaLabel || undefined}
      className={classes}
    >
      <PageLayoutContext.Provider value={variant}>{children}</PageLayoutContext.Provider>
    </Element>
  );
}
