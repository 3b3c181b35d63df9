/*
 * Renders label and value pairs as a description list, with an optional tone exposed for styling.
 */
import type { ReactNode } from 'react';

export interface FigureTile {
  /**
   * Also the React key, so labels must differ within one row of tiles.
   */
  label: string;
  value: ReactNode;
  tone?: 'success' | 'danger';
}

/** A row of labelled figures, wrapping on narrow screens. */
export function FigureTiles({ tiles, label }: { tiles: readonly FigureTile[]; label: string }) {
  return (
    <dl className="projects-tiles" aria-label={label}>
      {tiles.map((tile) => (
        <div key={tile.label} className="projects-tile" data-tone={tile.tone}>
          <dt>{tile.label}</dt>
          <dd>{tile.value}</dd>
        </div>
      ))}
    </dl>
  );
}
