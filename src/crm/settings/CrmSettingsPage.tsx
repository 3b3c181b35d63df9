/*
 * Assembles the settings page around a single state object, which links the cards to the editors:
 * a card's button opens a form in the state, and the matching editor shows it. Users who may not
 * configure still see the pipelines and lists, with a notice in place of the adoption card.
 */
import { PageHeader, PageShell } from '../../ui';
import { CrmErrorNotice, CrmWorkspaceNav } from '../crmShared';
import { AdoptionCard, PipelineCards, SimpleCards } from './CrmSettingsCards';
import { PipelineEditor } from './PipelineEditor';
import { SimpleEditor } from './SimpleEditor';
import { useCrmSettings } from './useCrmSettings';
import './crmSettings.css';

/** The CRM's configuration: pipelines and stages, lead sources, tags, custom fields and legacy adoption. */
export function CrmSettingsPage() {
  const state = useCrmSettings();
  const { access, catalogs, write } = state;
  // Both editors stay mounted while closed and draw nothing then, which lets them finish their
  // closing phase by themselves. A failed load offers a retry, while a failed write is only
  // reported.
  return (
    <PageShell>
      <PageHeader
        title="CRM settings"
        subtitle="Configure relationship stages, lead sources, tags, and custom fields."
        actions={access.configure ? [{ key: 'new-pipeline', label: 'New pipeline', onClick: () => state.openPipeline(null) }] : []}
      />
      <div className="crm-settings-page">
        <CrmWorkspaceNav />
        <CrmErrorNotice error={catalogs.error} retry={catalogs.reload} />
        {access.configure ? null : <p role="status">You can view configuration. Changes require CRM configuration permission.</p>}
        <CrmErrorNotice error={write.error} />
        {access.configure ? <AdoptionCard state={state} /> : null}
        <PipelineCards state={state} />
        <SimpleCards state={state} />
      </div>
      <PipelineEditor state={state} />
      <SimpleEditor state={state} />
    </PageShell>
  );
}
