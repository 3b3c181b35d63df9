import { roleReasonLimits, type ContactCenterContact, type ContactType } from '../../../contracts/contactCenter';
import { RecordText } from '../../../i18n';
import { Button, Modal } from '../../../ui';
import { crmInputClass } from '../../crmData';
import { CrmField } from '../../crmShared';
import { contactTypeLabels, identityName, reasonIsEnough } from './contactCenterModel';

// Giving a profile's identity its other role takes two steps: the reason, then a confirmation that
// says the new profile keeps a financial account of its own.

export interface RoleAddition {
  row: ContactCenterContact;
  target: ContactType;
  reason: string;
}

interface ContactRoleDialogsProps {
  addition: RoleAddition | null;
  confirming: boolean;
  running: boolean;
  error: string;
  onReason: (reason: string) => void;
  onReview: () => void;
  onBack: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function ContactRoleDialogs({ addition, confirming, running, error, onReason, onReview, onBack, onCancel, onConfirm }: ContactRoleDialogsProps) {
  const target = addition ? contactTypeLabels[addition.target].toLowerCase() : '';
  const name = addition ? identityName(addition.row) : '';
  const contactId = addition?.row.contactId;
  const linked = typeof contactId === 'number' && contactId > 0;
  return (
    <>
      <Modal
        open={addition !== null && !confirming}
        title={`Add ${target} role`}
        size="sm"
        onClose={onCancel}
        confirmOnClose={Boolean(addition?.reason)}
        initialFocusSelector="textarea"
        footer={
          <>
            <Button variant="outline" data-modal-cancel="true">
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={!reasonIsEnough(addition?.reason ?? '')} onClick={onReview}>
              Review role addition
            </Button>
          </>
        }
      >
        <p>
          {`Add a ${target} profile for `}
          <RecordText>
            <strong>{name}</strong>
          </RecordText>
          {'. '}
          {linked ? `The profiles will share identity #${contactId}.` : 'This will create a shared identity for the existing profile and its new role.'}
          {' Customer and supplier financial accounts remain separate.'}
        </p>
        <CrmField label="Reason for adding this role">
          <textarea className={crmInputClass} rows={3} required minLength={roleReasonLimits.min} maxLength={roleReasonLimits.max} value={addition?.reason ?? ''} onChange={(event) => onReason(event.target.value)} />
        </CrmField>
      </Modal>
      <Modal
        open={addition !== null && confirming}
        title={`Confirm ${target} role`}
        size="sm"
        role="alertdialog"
        onClose={running ? undefined : onBack}
        closeDisabled={running}
        closeOnBackdrop={false}
        confirmOnClose={false}
        submitting={running}
        footer={
          <>
            <Button variant="outline" disabled={running} onClick={onBack}>
              Back
            </Button>
            <Button data-modal-submit="true" disabled={running} onClick={onConfirm}>
              {running ? 'Adding role…' : 'Confirm and add role'}
            </Button>
          </>
        }
      >
        <p>
          {`Create a ${target} profile for `}
          <RecordText>
            <strong>{name}</strong>
          </RecordText>
          {linked ? ' using the same shared identity?' : ' and create a shared identity with the existing profile?'}
        </p>
        <p>{`Its financial account, balances and transactions remain separate from the existing ${addition ? contactTypeLabels[addition.row.contactType].toLowerCase() : ''} profile.`}</p>
        <p className="contact-center-reason">
          <strong>Reason:</strong> <RecordText>{addition?.reason.trim() ?? ''}</RecordText>
        </p>
        {running ? <p role="status">Adding the role…</p> : null}
        {error ? (
          <p className="contact-center-error" role="alert">
            {error}
          </p>
        ) : null}
      </Modal>
    </>
  );
}
