/*
 * Draws a collapsible section whose button toggles one piece of local state, which drives the
 * chevron, aria-expanded and the hidden attribute of the body. The children and the ratio list
 * stay mounted while collapsed, so closing keeps their state, and the attention text sits in the
 * head where it shows either way.
 */
import { useState, type ReactNode } from 'react';
import { Icons, useInstanceId } from '../../ui';
import type { DashboardRatio } from '../dashboardFigures';
import { RatioList } from './RatioList';

export function FinancialDetailsPanel({ ratios, attention, children }: { ratios: readonly DashboardRatio[]; attention: string; children?: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  // Ties the button's aria-controls to the id of the body it opens.
  const bodyId = useInstanceId('financial-details');
  return (
    <section aria-label="Financial details" className="financial-details">
      <div className="financial-details-head">
        <button type="button" aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded((open) => !open)} className="financial-details-toggle">
          <Icons.ChevronRight size={16} aria-hidden="true" data-open={expanded ? 'true' : 'false'} />
          Vevera and coverage details
        </button>
        {attention ? (
          <span role="status" className="financial-details-attention">
            <Icons.AlertTriangle size={14} aria-hidden="true" />
            {attention}
          </span>
        ) : null}
      </div>
      <div id={bodyId} hidden={!expanded} className="financial-details-body">
        {children}
        <RatioList ratios={ratios} />
      </div>
    </section>
  );
}
