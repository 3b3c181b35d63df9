/*
 * The shell turns its styling props into a class and data attributes, and the card fills that
 * shell with a header and a body. The drag handle carries no pointer handling of its own; its
 * exported class name is what other code can use to find the grip.
 */
import type { ElementType, HTMLAttributes, ReactNode } from 'react';
import { Icons, useInstanceId } from '../../ui';
import './widgets.css';

// The widget surface and the titled card every overview tile is drawn in. The grip is the only
// place a tile can be dragged from, and only while the dashboard is being arranged.

export const dashboardDragHandleClass = 'dashboard-drag-handle';

export interface DashboardWidgetShellProps extends HTMLAttributes<HTMLElement> {
  as?: ElementType;
  variant?: 'elevated' | 'flat';
  padding?: 'none' | 'md' | 'lg';
  glow?: boolean;
}

/**
 * The caller's attributes are spread first, so the class name has to be merged by hand and the
 * data attributes set here win over passed ones. Without glow the attribute is undefined and React
 * leaves it out.
 */
export function DashboardWidgetShell({ as: Element = 'section', variant = 'elevated', padding = 'none', glow = false, className, ...rest }: DashboardWidgetShellProps) {
  return (
    <Element
      {...rest}
      className={['dashboard-widget-shell', className].filter(Boolean).join(' ')}
      data-variant={variant}
      data-padding={padding}
      data-glow={glow ? 'true' : undefined}
    />
  );
}

export function DashboardDragHandle() {
  return (
    <span className={dashboardDragHandleClass} aria-hidden="true" title="Drag to move">
      <Icons.GripVertical size={16} />
    </span>
  );
}

export interface DashboardWidgetCardProps {
  title: ReactNode;
  hint?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
}

export function DashboardWidgetCard({ title, hint, action, children }: DashboardWidgetCardProps) {
  // The same id goes on the heading and into `aria-labelledby`, so the section takes its
  // accessible name from the title.
  const titleId = useInstanceId('dashboard-widget');
  return (
    <DashboardWidgetShell padding="md" className="dashboard-widget-card" aria-labelledby={titleId}>
      <header className="dashboard-widget-head">
        <DashboardDragHandle />
        <div className="dashboard-widget-titles">
          <h2 id={titleId}>{title}</h2>
          {hint ? <p className="dashboard-widget-hint">{hint}</p> : null}
        </div>
        {action ? <div className="dashboard-widget-action">{action}</div> : null}
      </header>
      <div className="dashboard-widget-body">{children}</div>
    </DashboardWidgetShell>
  );
}
