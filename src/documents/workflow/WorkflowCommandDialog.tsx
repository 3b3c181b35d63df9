import { useRef, useState } from 'react';
import { createIdempotencyKeys, Link } from '../../core';
import { RecordSentence, useTranslation } from '../../i18n';
import { Button, Input } from '../../ui';
import { TransactionWindow } from '../transaction/TransactionWindow';
import { initialWorkflowValues, missingFieldMessage, newWorkflowKey, workflowRequestBody, type WorkflowCommand } from './workflowCommand';
import { postWorkflowCommand } from './workflowApi';
import { approvalHrefOf } from './workflowError';
import './workflowCommandDialog.css';

export interface WorkflowCommandDialogProps {
  command: WorkflowCommand;
  onClose: () => void;
  /** Receives the parsed answer; the page closes the dialog and reports. */
  onComplete: (answer: unknown) => unknown;
}

const fallbackFailure = 'The action could not be completed. You can retry safely.';

/**
 * Runs one server-described workflow command. Hosts give it the command's path as identity, so
 * another command starts with fresh values and a fresh key.
 */
export function WorkflowCommandDialog({ command, onClose, onComplete }: WorkflowCommandDialogProps) {
  const { t } = useTranslation();
  const [values, setValues] = useState(() => initialWorkflowValues(command));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [approvalHref, setApprovalHref] = useState<string | null>(null);
  // The same body sent again (a retry after a failure or a lost reply) carries the same key, so the
  // server runs the command at most once; a changed field is a new request.
  const keys = useRef(createIdempotencyKeys(newWorkflowKey));

  const run = async () => {
    setError('');
    setApprovalHref(null);
    const missing = missingFieldMessage(command, values, t);
    if (missing) {
      setError(missing);
      return;
    }
    const body = workflowRequestBody(command, values);
    const key = keys.current.keyFor(command.path, JSON.stringify(body));
    setBusy(true);
    try {
      const answer = await postWorkflowCommand(command.path, body, key);
      await onComplete(answer);
    } catch (failure) {
      setError((failure instanceof Error && failure.message) || fallbackFailure);
      setApprovalHref(approvalHrefOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <TransactionWindow
      open
      onClose={() => {
        if (!busy) onClose();
      }}
      title={command.title}
      size="sm"
      submitting={busy}
      closeDisabled={busy}
      footer={
        <div className="workflow-command-actions">
          {/* The window takes a "Cancel" click and closes through its unsaved-changes question. */}
          <Button variant="outline" disabled={busy}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={busy} onClick={run}>
            {busy ? 'Working…' : command.action || command.title}
          </Button>
        </div>
      }
    >
      <div className="workflow-command-body">
        <p className="workflow-command-description">
          <RecordSentence message={command.description} values={command.values ?? {}} />
        </p>
        {error ? (
          <div role="alert" className="workflow-command-error">
            <span>{error}</span>
            {approvalHref ? <Link to={approvalHref}>Request required approval</Link> : null}
          </div>
        ) : null}
        {(command.fields ?? []).map((field) => (
          <Input
            key={field.name}
            label={
              <>
                {field.label}
                {field.required ? <span className="ui-field-required" aria-hidden="true"> *</span> : null}
              </>
            }
            aria-label={field.label}
            type={field.type ?? 'text'}
            required={field.required}
            disabled={busy}
            value={values[field.name] ?? ''}
            onChange={(event) => {
              const value = event.target.value;
              setValues((current) => ({ ...current, [field.name]: value }));
            }}
          />
        ))}
      </div>
    </TransactionWindow>
  );
}
