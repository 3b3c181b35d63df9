import { Link, screenPath } from '../../core';
import { PageHeader, PageShell } from '../../ui';
import './assets.css';

/** A notice, not a schedule: posted depreciation is not loaded here, so an empty page proves nothing. */
export function Depreciation() {
  return (
    <PageShell>
      <PageHeader title="Depreciation" subtitle="Posted depreciation schedules are not yet available in this workspace." />
      <div className="asset-notice">
        <p role="status">This page does not load posted depreciation. An empty schedule here does not indicate missing accounting records.</p>
        <p>
          <Link to={screenPath('assetRegister')}>Open fixed assets</Link>
          {' to review the supported asset workflow, or '}
          <Link to={screenPath('journalEntries')}>open journal entries</Link>
          {' to inspect posted accounting entries.'}
        </p>
      </div>
    </PageShell>
  );
}
