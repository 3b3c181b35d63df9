/*
 * Shows a one-time linking code in a modal and copies it to the clipboard on request. The parent
 * owns the proof and the open flag; this component only remembers which code was copied.
 */
import { useState } from 'react';
import type { LinkProof } from '../../contracts';
import { RecordSentence } from '../../i18n';
import { localDateTime } from '../../settings';
import { Button, Modal } from '../../ui';

export interface LinkCodeDialogProps {
  /**
   * May be null, in which case the code area is empty and copying does nothing.
   */
  proof: LinkProof | null;
  open: boolean;
  onClose(): void;
  onAfterClose(): void;
}

/** Shows a one-time linking code once; closing drops it. */
export function LinkCodeDialog({ proof, open, onClose, onAfterClose }: LinkCodeDialogProps) {
  // Holds the copied code and not a yes or no, so a new proof with another code shows "Copy code"
  // again by itself.
  const [copiedCode, setCopiedCode] = useState('');
  const copy = async () => {
    if (!proof) return;
    try {
      await navigator.clipboard.writeText(proof.code);
      setCopiedCode(proof.code);
    } catch {
      // The clipboard can refuse, for example without permission. The label then stays or returns
      // to "Copy code", and the code can still be selected by hand.
      setCopiedCode('');
    }
  };
  const copied = proof !== null && copiedCode === proof.code;
  return (
    <Modal
      open={open}
      title="Your one-time account linking code"
      size="sm"
      confirmOnClose={false}
      onCloseRequest={onClose}
      onAfterClose={() => {
        // Reset after closing and not at the click, so the label does not change while the dialog
        // is still in view.
        setCopiedCode('');
        onAfterClose();
      }}
      footer={<Button onClick={onClose}>Done</Button>}
    >
      <div className="link-code">
        <p>Use this code in the other company account you own. It expires in 10 minutes and works once. Keep it private.</p>
        <output className="link-code__value" aria-label="Linking code">
          {proof?.code ?? ''}
        </output>
        <div className="account-form-actions">
          <Button variant="outline" size="sm" onClick={copy}>
            {copied ? 'Copied' : 'Copy code'}
          </Button>
          {proof?.expiresAt && localDateTime(proof.expiresAt) !== '—' ? <span className="account-page-note">
              <RecordSentence message="Expires {time}" values={{ time: localDateTime(proof.expiresAt) }} />
            </span> : null}
        </div>
      </div>
    </Modal>
  );
}
