import { useContext, type ReactNode } from 'react';
import { PageLayoutContext } from './PageShell';

export interface PageHeaderProps {
  title?: ReactNode;
  /** 2 gives a second-level heading; anything else a first-level one. */
  headingLevel?: number;
  /** Default "app-page-title". */
  titleId?: string;
  subtitle?: ReactNode;
  eyebrow?: ReactNode;
  /** Context shown under the heading. */
  children?: ReactNode;
  /** Default "brand". */
  accent?: string;
}

/** The identity block at the top of a page: eyebrow, title, subtitle and context. */
export function PageHeader({ title, headingLevel = 1, titleId = 'app-page-title', subtitle, eyebrow, children, accent = 'brand' }: PageHeaderProps) {
  const variant = useContext(PageLayoutContext);
  const Heading = headingLevel === 2 ? 'h2' : 'h1';
  return (
    <header
      className="ui-page-header"
      data-header-density={variant === 'list' ? 'compact' : 'standard'}
      data-accent={accent}
      data-ui-surface="content"
      data-page-region="identity"
    >
      {eyebrow ? <p className="ui-page-eyebrow">{eyebrow}</p> : null}
      {title ? <Heading id={titleId}>{title}</Heading> : null}
      {subtitle ? <p className="ui-page-subtitle">{subtitle}</p> : null}
      {children ? <div className="ui-page-header-context">{children}</div> : null}
    </header>
  );
}
