/*
 * Draws the title, description, optional action button and figure tiles that the opening sections
 * place above their content.
 */
import type { ReactNode } from 'react';
import { Button, Icons } from '../../ui';

export type StatTone = 'neutral' | 'success' | 'warning' | 'error';

export interface OpeningStat {
  /**
   * Also serves as the React key of the tile, so labels must be unique within one header.
   */
  label: string;
  value: ReactNode;
  /**
   * Written to the data-tone attribute for styling; a missing tone becomes 'neutral'.
   */
  tone?: StatTone;
}

export interface OpeningSectionHeaderProps {
  title: string;
  description: string;
  /**
   * Null and undefined both leave the button out.
   */
  action?: { label: string; onClick: () => void; disabled?: boolean } | null;
  stats: readonly OpeningStat[];
}

/** The head of an opening section: what it holds, its main action and its figures as tiles. */
export function OpeningSectionHeader({ title, description, action, stats }: OpeningSectionHeaderProps) {
  return (
    <div className="opening-section-header">
      <div className="opening-section-header__text">
        <h2>{title}</h2>
        <p>{description}</p>
      </div>
      {action ? (
        <Button variant="primary" onClick={action.onClick} disabled={action.disabled}>
          <Icons.Plus size={16} aria-hidden="true" />
          {action.label}
        </Button>
      ) : null}
      <dl className="opening-stats">
        {stats.map((stat) => (
          <div key={stat.label} className="opening-stat" data-tone={stat.tone ?? 'neutral'}>
            <dt>{stat.label}</dt>
            <dd>{stat.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
