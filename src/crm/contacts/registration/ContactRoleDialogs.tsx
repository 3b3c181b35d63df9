/*
 * Shows the two modals that lead a user through adding the other role to a contact, one for the
 * reason and one for the confirmation. The parent holds the step, the reason and the running
 * request; this code turns them into at most one open modal and reports each button through a
 * callback. The wording is picked by the role being added, and a second choice depends on whether
 * the row already has a shared identity.
 */
import { roleReasonLimits, type ContactCenterContact, type ContactType } from '../../../contracts/contactCenter';
import { RecordSentence, RecordText } from '../../../i18n';
import { Button, Modal } from '../../../ui';
import { crmInputClass } from '../../crmData';
import { CrmField } from '../../crmShared';
import { identityName, reasonIsEnough } from './contactCenterModel';

// Giving a profile's identity its other role takes two steps: the reason, then a confirmation that
// says the new profile keeps a financial account of its own. Each sentence is written for each role,
// so that every language words the role as its grammar wants.

const roleTexts: Record<ContactType, { title: string; addMessage: string; confirmTitle: string; createMessage: string; createSharedMessage: string; existingText: string }> = {
  customer: {
    title: 'Add customer role',
    addMessage: 'Add a customer profile for {name}.',
    confirmTitle: 'Confirm customer role',
    createMessage: 'Create a customer profile for {name} using the same shared identity?',
    createSharedMessage: 'Create a customer profile for {name} and create a shared identity with the existing profile?',
    existingText: 'Its financial account, balances and transactions remain separate from the existing supplier profile.',
  },
  vendor: {
    title: 'Add supplier role',
    addMessage: 'Add a supplier profile for {name}.',
    confirmTitle: 'Confirm supplier role',
    createMessage: 'Create a supplier profile for {name} using the same shared identity?',
    createSharedMessage: 'Create a supplier profile for {name} and create a shared identity with the existing profile?',
    existingText: 'Its financial account, balances and transactions remain separate from the existing customer profile.',
  },
};

/**
 * The pending request: row is the existing profile, target the role to add to it. The texts assume
 * the two differ: target customer speaks of "the existing supplier profile", which fits a vendor
 * row.
 */
export interface RoleAddition {
  row: ContactCenterContact;
  target: ContactType;
  /**
   * Raw text from the textarea. The confirmation shows it trimmed, but the trimmed form is not
   * written back here.
   */
  reason: string;
}

interface ContactRoleDialogsProps {
  /**
   * Null closes both modals, whatever confirming says.
   */
  addition: RoleAddition | null;
  /**
   * Chooses the modal: false opens the reason step, true the confirmation. The two open conditions
   * exclude each other, so both can't show at once.
   */
  confirming: boolean;
  /**
   * While true the confirmation can't be left or sent twice: its onClose is undefined and both of
   * its buttons are disabled.
   */
  running: boolean;
  /**
   * Shown in the confirmation only, so a failed attempt has to keep confirming true for its
   * message to be seen. An empty string shows nothing.
   */
  error: string;
  onReason: (reason: string) => void;
  /**
   * Can be clicked only once reasonIsEnough accepts the current reason.
   */
  onReview: () => void;
  /**
   * Serves both the Back button and closing the confirmation, so leaving that step returns to the
   * reason and does not drop the addition.
   */
  onBack: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Both modals are rendered on every pass and opened by their open prop, so everything computed
 * here must also work while addition is null.
 */
export function ContactRoleDialogs({ addition, confirming, running, error, onReason, onReview, onBack, onCancel, onConfirm }: ContactRoleDialogsProps) {
  // The customer fallback only keeps texts defined while nothing is pending; with addition null
  // neither modal is open to show it.
  const texts = roleTexts[addition?.target ?? 'customer'];
  const name = <strong>{addition ? identityName(addition.row) : ''}</strong>;
  const contactId = addition?.row.contactId;
  // Null, undefined and 0 all count as not linked. Then the first step says a shared identity will
  // be created and the confirmation uses createSharedMessage; with contactId 12 they speak of
  // sharing identity #12 and use createMessage. SharedIdentityLabel applies the same test.
  const linked = typeof contactId === 'number' && contactId > 0;
  return (
    <>
      <Modal
        open={addition !== null && !confirming}
        title={texts.title}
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
          <RecordSentence message={texts.addMessage} values={{ name: <RecordText>{name}</RecordText> }} />{' '}
          {linked ? <RecordSentence message="The profiles will share identity #{id}." values={{ id: contactId }} /> : 'This will create a shared identity for the existing profile and its new role.'}{' '}
          Customer and supplier financial accounts remain separate.
        </p>
        <CrmField label="Reason for adding this role">
          <textarea className={crmInputClass} rows={3} required minLength={roleReasonLimits.min} maxLength={roleReasonLimits.max} value={addition?.reason ?? ''} onChange={(event) => onReason(event.target.value)} />
        </CrmField>
      </Modal>
      <Modal
        open={addition !== null && confirming}
        title={texts.confirmTitle}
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
          <RecordSentence message={linked ? texts.createMessage : texts.createSharedMessage} values={{ name: <RecordText>{name}</RecordText> }} />
        </p>
        <p>{texts.existingText}</p>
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
