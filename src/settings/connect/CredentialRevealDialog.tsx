import { useState } from 'react';
import { Button, Input, Modal } from '../../ui';
import { copyText } from './copyText';

/** Shows a newly issued credential once; closing by any means drops it. */
export function CredentialRevealDialog({ credential, onClose }: { credential: { key: string; name: string } | null; onClose: () => void }) {
  const [copyStatus, setCopyStatus] = useState('');
  const copy = async () => {
    setCopyStatus(
      credential && (await copyText(credential.key))
        ? "Copied. Store this credential in your application's server-side secret manager."
        : 'Copy was unavailable. Select the credential and copy it manually.',
    );
  };
  const close = () => {
    setCopyStatus('');
    onClose();
  };
  return (
    <Modal
      open={credential !== null}
      size="md"
      title="Save your API credential"
      closeOnBackdrop={false}
      confirmOnClose={false}
      onClose={close}
      footer={<Button data-modal-cancel="true">I have saved it</Button>}
    >
      <div className="connect-form">
        <p className="connect-line">The credential for {credential?.name || 'this application'} is shown only now. It cannot be retrieved after this dialog closes.</p>
        <Input
          label="New API credential"
          value={credential?.key ?? ''}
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
            Copy credential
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
