/*
 * Shows a secret in a read-only field with a copy button and reports how the copying went. The
 * caller owns the value and must set it to null in onClose, since the value alone decides whether
 * the dialog is open.
 */
import { useState, type ReactNode } from 'react';
import { Button, Input, Modal } from '../../ui';
import { copyText } from './copyText';

export interface OneTimeSecretTexts {
  title: string;
  field: string;
  copy: string;
  copied: string;
  unavailable: string;
}

/** Shows a value the server gives once (a credential, a signing secret); closing by any means drops it. */
export function OneTimeSecretDialog({ value, texts, children, onClose }: { value: string | null; texts: OneTimeSecretTexts; children: ReactNode; onClose: () => void }) {
  // Holds the message of the last copy attempt; an empty string hides the status line.
  const [copyStatus, setCopyStatus] = useState('');
  // A missing value, or a copy that did not succeed, gives the text that asks the user to copy by
  // hand.
  const copy = async () => setCopyStatus(value && (await copyText(value)) ? texts.copied : texts.unavailable);
  return (
    <Modal
      open={value !== null}
      size="md"
      title={texts.title}
      closeOnBackdrop={false}
      confirmOnClose={false}
      onClose={() => {
        // The component can stay mounted between secrets, so without this reset the next one would
        // open with the previous copy message.
        setCopyStatus('');
        onClose();
      }}
      footer={<Button data-modal-cancel="true">I have saved it</Button>}
    >
      <div className="connect-form">
        <p className="connect-line">{children}</p>
        <Input
          label={texts.field}
          value={value ?? ''}
          readOnly
          dir="ltr"
          spellCheck={false}
          autoComplete="off"
          className="connect-mono"
          data-workspace-dirty-ignore="true"
          data-modal-ignore-dirty="true"
        />
        <div className="connect-actions">
          <Button variant="outline" onClick={() => void copy()}>
            {texts.copy}
          </Button>
          {copyStatus ? (
            <span className="connect-line" role="status">
              {copyStatus}
            </span>
          ) : null}
        </div>
      </div>
    </Modal>
  );
}
