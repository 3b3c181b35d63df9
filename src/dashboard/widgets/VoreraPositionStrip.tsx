/*
 * Turns the position input into a row of tiles. The figures, texts, tones and link targets come
 * from positionTiles; this component adds the icons and picks the element for each tile. The
 * loading flag is passed on as aria-busy, and the tiles are drawn during loading too.
 */
import type { ReactNode } from 'react';
import { Link, screenPath } from '../../core';
import { useTranslation } from '../../i18n';
import { Icons, inlineDirectionIcon } from '../../ui';
import { positionTiles, type PositionInput, type PositionTileId } from './positionFigures';
import './overviewWidgets.css';

/**
 * Typed as a Record over PositionTileId, so a new tile id fails type checking until it has an icon
 * here.
 */
const tileIcons: Record<PositionTileId, ReactNode> = {
  netAssets: <Icons.Scale size={16} aria-hidden="true" />,
  periodResult: <Icons.TrendingUp size={16} aria-hidden="true" />,
  cashToAp: <Icons.Wallet size={16} aria-hidden="true" />,
  booksCheck: <Icons.ShieldCheck size={16} aria-hidden="true" />,
};

export type VoreraPositionStripProps = PositionInput;

/** The ledger's position in four readings, each a link to its report for those who may read reports. */
export function VoreraPositionStrip(props: VoreraPositionStripProps) {
  const { t } = useTranslation();
  return (
    <section aria-label="Vevera position" aria-busy={props.loading} className="position-strip">
      {positionTiles(props, t).map((tile) => {
        // Built once so the linked and the plain tile show the same content; the arrow appears
        // just when the tile has a screen to open.
        const body = (
          <>
            <span className="position-tile-label">
              {tileIcons[tile.id]}
              {tile.label}
              {tile.screen ? <Icons.ArrowUpRight size={13} aria-hidden="true" className="position-tile-arrow" {...inlineDirectionIcon} /> : null}
            </span>
            <strong className="position-tile-value">{tile.value}</strong>
            <span className="position-tile-helper">{tile.helper}</span>
          </>
        );
        // Without a screen the tile is a plain div, which keeps it out of the keyboard's tab
        // order.
        return tile.screen ? (
          <Link key={tile.id} to={screenPath(tile.screen)} className="position-tile" data-tone={tile.tone} data-link="true">
            {body}
          </Link>
        ) : (
          <div key={tile.id} className="position-tile" data-tone={tile.tone}>
            {body}
          </div>
        );
      })}
    </section>
  );
}
