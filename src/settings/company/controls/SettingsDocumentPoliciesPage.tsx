/*
 * Shows the company's rules for changing documents, one row per document type, in a posted group
 * and a workflow group. Both groups read from the same policies object and send their changes
 * through the same patch function of useDocumentPolicies. The status line above them reports the
 * outcome for whichever row was changed last. Nothing but a loading card or a load error with a
 * retry is shown until the policies are there.
 */
import { Card } from '../../../ui';
import { postedVoreraDocumentTypes, workflowPipelineDocumentTypes } from '../../documentPolicies/documentPolicyTypes';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { SettingsLoadError } from '../../primitives/SettingsLoadError';
import { SettingsNotice } from '../../primitives/SettingsNotice';
import { SettingsSaveStatus } from '../../primitives/SettingsSaveStatus';
import { SettingsSection } from '../../primitives/SettingsSection';
import { PostedDocumentPolicyRow, WorkflowDocumentPolicyRow } from './DocumentPolicyRows';
import { useDocumentPolicies } from './useDocumentPolicies';
import './companyControls.css';

/** The company's rules for editing and deleting posted and pipeline documents; every choice saves at once. */
export function SettingsDocumentPoliciesPage() {
  // The policies are looked up by type.key for both lists below, so a type added to either list
  // needs an entry under its key. The single saving flag goes to all rows as well as to the status
  // line.
  const { policies, loading, loadError, saving, saveError, saved, patch, retry } = useDocumentPolicies();
  // Tested before the error, so a retry that sets loading shows the loading card instead of the
  // earlier failure.
  if (loading) {
    return (
      <Card as="section" ariaLabel="Document policies">
        <p role="status">Loading document policies…</p>
      </Card>
    );
  }
  // Returning here keeps the rows from being drawn, and so from being clicked, when no stored
  // rules could be read. A failed save arrives separately as saveError and leaves the rows on
  // screen.
  if (loadError) return <SettingsLoadError error={loadError} onRetry={retry} />;
  return (
    <div className="company-controls" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader title="Document policies" description="Set company rules for editing, deleting, and locking documents after posting or workflow approval." />
      <SettingsSaveStatus saving={saving} error={saveError} message={saved ? 'Saved for this company.' : 'Changes save immediately.'} />
      <SettingsNotice tone="warning" title="Payment protection">
        Paid and partially paid sales invoices stay locked regardless of these controls.
      </SettingsNotice>
      <SettingsSection title="Posted ledger documents" description="Rules for documents after accounting entries exist.">
        {/* The stored rules are not applied by the document screens yet; saying so keeps "Saved" from reading as "locked". */}
        <SettingsNotice tone="info" role="status" title="Stored for the company">
          These rules are stored for the company. The sales invoice and supplier bill screens keep their own locks until the rules are applied there.
        </SettingsNotice>
        {postedVoreraDocumentTypes.map((type) => (
          <PostedDocumentPolicyRow key={type.key} type={type} rule={policies[type.key]} saving={saving} onPatch={(change) => void patch(change)} />
        ))}
      </SettingsSection>
      <SettingsSection title="Workflow pipeline documents" description="Restrict edits or removals once a document leaves its initial workflow status.">
        {workflowPipelineDocumentTypes.map((type) => (
          <WorkflowDocumentPolicyRow key={type.key} type={type} rule={policies[type.key]} saving={saving} onPatch={(change) => void patch(change)} />
        ))}
      </SettingsSection>
    </div>
  );
}
