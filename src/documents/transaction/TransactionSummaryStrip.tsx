import { useEffect, useRef, useState } from 'react';
import './transactionTools.css';
import { tileLook, type SummaryItem } from './summaryTiles';

export interface TransactionSummaryStripProps {
  items: readonly SummaryItem[];
  tone?: 'neutral' | 'warning' | 'success';
}

function SummaryTile({ item }: { item: SummaryItem }) {
  const [changes, setChanges] = useState(0);
  const shown = useRef(item.value);
  useEffect(() => {
    if (shown.current === item.value) return;
    shown.current = item.value;
    setChanges((count) => count + 1);
  }, [item.value]);
  return (
    <div className="transaction-summary-tile" data-look={tileLook(item)}>
      <span className="transaction-summary-label">{item.label}</span>
      {/* A new key restarts the flash on every change of the value. */}
      <span key={changes} className="transaction-summary-value" data-flash={changes > 0 ? 'true' : undefined}>
        {item.value}
      </span>
    </div>
  );
}

/** The figures of a document kept in view at the top of the window while its form scrolls. */
export function TransactionSummaryStrip({ items, tone = 'neutral' }: TransactionSummaryStripProps) {
  return (
    <div className="transaction-summary-strip" data-tone={tone}>
      {items.map((item) => (
        <SummaryTile key={item.label} item={item} />
      ))}
    </div>
  );
}
