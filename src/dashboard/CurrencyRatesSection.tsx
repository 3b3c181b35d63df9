import { useState } from 'react';
import { deferredModule, Icons, useDeferredModule, useInstanceId } from '../ui';
import './currencyRates.css';

// The exchange-rate disclosure of both dashboard views. The monitor and its polling arrive the
// first time it is opened; closing it only hides the monitor, which keeps polling while the page stays.

const monitorModule = deferredModule(() => import('./CurrencyRateMonitor'));

export function CurrencyRatesSection() {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const bodyId = useInstanceId('currency-rates');
  const monitor = useDeferredModule(monitorModule, opened);
  return (
    <section aria-label="Exchange rates" className="rates-section">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        className="rates-section-toggle"
        onClick={() => {
          setOpen((value) => !value);
          setOpened(true);
        }}
      >
        <Icons.Coins size={18} aria-hidden="true" />
        <span className="rates-section-titles">
          <strong>Exchange rates</strong>
          <small>Indicative quotes and saved accounting-rate history</small>
        </span>
        <Icons.ChevronDown size={16} aria-hidden="true" data-open={open ? 'true' : 'false'} className="rates-section-chevron" />
      </button>
      <div id={bodyId} hidden={!open} className="rates-section-body">
        {monitor ? <monitor.CurrencyRateMonitor /> : opened ? <p role="status" className="dashboard-muted">Loading workspace currencies and quotes…</p> : null}
      </div>
    </section>
  );
}
