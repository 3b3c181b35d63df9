import type { CSSProperties, HTMLAttributes } from 'react';
import './placeholders.css';

export type SkeletonVariant = 'text' | 'circular' | 'rectangular' | 'table' | 'dashboard';

export interface SkeletonProps extends HTMLAttributes<HTMLDivElement> {
  /** Default `rectangular`. */
  variant?: SkeletonVariant;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Rows of the `table` shape; default 4. */
  rows?: number;
  /** Columns of the `table` shape; default 5. */
  cols?: number;
}

function Bar({ width, height, className }: { width: CSSProperties['width']; height: CSSProperties['height']; className?: string }) {
  return <div className={['ui-skeleton', className ?? ''].filter(Boolean).join(' ')} style={{ width, height }} />;
}

/**
 * The first column is tested before the last, so a one-column table gets 20%, not 15%. Four
 * columns give 20%, 22%, 22% and 15%.
 */
function tableBarWidth(index: number, count: number): string {
  if (index === 0) return '20%';
  return index === count - 1 ? '15%' : '22%';
}

/**
 * Makes a caller's number fit for an array length: 2.9 becomes 2 and -3 becomes 0, while
 * undefined, NaN and Infinity give the fallback. Zero is kept, so a table can be asked for with no
 * body rows.
 */
function count(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : fallback;
}

function TableSkeleton({ rows, cols }: { rows: number; cols: number }) {
  const columns = Array.from({ length: cols }, (_, index) => index);
  return (
    <>
      <div className="ui-skeleton-row ui-skeleton-header">
        {columns.map((index) => (
          <Bar key={index} width={tableBarWidth(index, cols)} height="1.125rem" />
        ))}
      </div>
      {Array.from({ length: rows }, (_, row) => (
        <div className="ui-skeleton-row" key={row}>
          {columns.map((index) => (
            <Bar key={index} width={tableBarWidth(index, cols)} height="0.875rem" />
          ))}
        </div>
      ))}
    </>
  );
}

function DashboardSkeleton() {
  return (
    <>
      <div className="ui-skeleton-dashboard-cards">
        {[0, 1, 2, 3].map((card) => (
          <div className="ui-skeleton-card" key={card}>
            <Bar width="50%" height="0.875rem" />
            <Bar width="66%" height="1.75rem" />
            <Bar width="33%" height="0.75rem" />
          </div>
        ))}
      </div>
      <div className="ui-skeleton-dashboard-panels">
        <div className="ui-skeleton-card ui-skeleton-chart-card">
          <Bar width="33%" height="0.875rem" />
          <Bar width="5rem" height="1.75rem" />
          <Bar width="100%" height="240px" />
        </div>
        <div className="ui-skeleton-card">
          <Bar width="50%" height="0.875rem" />
          {[0, 1, 2, 3, 4].map((row) => (
            <div className="ui-skeleton-list-row" key={row}>
              <Bar width="50%" height="0.875rem" />
              <Bar width="25%" height="0.875rem" />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/** A loading placeholder in one of five shapes, hidden from assistive technology. */
export function Skeleton({ variant = 'rectangular', width, height, rows, cols, className, style, ...rest }: SkeletonProps) {
  // These two shapes are built from several bars, so width and height are not applied to them;
  // style still reaches the wrapper.
  if (variant === 'table' || variant === 'dashboard') {
    const wrapperClass = ['ui-skeleton-' + variant, className ?? ''].filter(Boolean).join(' ');
    return (
      <div {...rest} className={wrapperClass} style={style} aria-hidden="true" data-skeleton={variant}>
        {variant === 'table' ? <TableSkeleton rows={count(rows, 4)} cols={count(cols, 5)} /> : <DashboardSkeleton />}
      </div>
    );
  }
  const size: CSSProperties =
    variant === 'text'
      ? { width: width ?? '75%', height: height ?? '0.75rem' }
      : variant === 'circular'
        ? { width: width ?? '2.5rem', height: height ?? '2.5rem', flexShrink: 0, borderRadius: '50%' }
        : { width, height };
  const classes = ['ui-skeleton', `ui-skeleton-${variant}`, className ?? ''].filter(Boolean).join(' ');
  // The caller's style comes after the computed size and wins over it. The rest props come first,
  // so they cannot replace aria-hidden or data-skeleton.
  return <div {...rest} className={classes} style={{ ...size, ...style }} aria-hidden="true" data-skeleton={variant} />;
}
