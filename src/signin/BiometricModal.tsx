/*
 * Shows one device verification as a dialog with an icon, a status line and a progress bar. The
 * attempt hook holds the state and talks to the device; this component only draws its phase and
 * passes on cancel and retry. The hook follows `open`, so the parent controls when an attempt
 * starts.
 */
import { Button, Icons, Modal } from '../ui';
import { useBiometricAttempt, type BiometricMode } from './useBiometricAttempt';
import './BiometricModal.css';

export interface BiometricModalProps {
  open: boolean;
  onClose: () => void;
  mode?: BiometricMode;
  /**
   * Called after a short hand-over delay once the device has verified, so the success state can be
   * seen. Closing the dialog within that delay prevents the call.
   */
  onSuccess: (kind: 'platform') => void;
}

/** Drives one device verification for the app lock: unlocking (`verify`) or enrolling the device. */
export function BiometricModal({ open, onClose, mode = 'verify', onSuccess }: BiometricModalProps) {
  const attempt = useBiometricAttempt(open, mode, onSuccess);
  // The Cancel button and the dialog's own close request both come here, so either way the attempt
  // is abandoned before the parent is told.
  const cancel = () => {
    attempt.abandon();
    onClose();
  };
  const icon =
    attempt.phase === 'success' ? <Icons.Check size={72} /> : attempt.phase === 'error' ? <Icons.CircleAlert size={72} /> : <Icons.Fingerprint size={72} />;
  return (
    <Modal
      open={open}
      onCloseRequest={cancel}
      size="sm"
      closeDisabled={false}
      title={mode === 'enroll' ? 'Enroll Device Biometrics' : 'Device Biometrics'}
      footer={
        <Button variant="outline" onClick={cancel}>
          Cancel
        </Button>
      }
    >
      <div className="biometric-dialog" data-phase={attempt.phase}>
        <div className="biometric-well" aria-hidden="true">
          {icon}
        </div>
        <p className="biometric-label">{attempt.deviceLabel}</p>
        <p className="biometric-status" role="status">
          {attempt.statusText}
        </p>
        <div className="biometric-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={attempt.progress}>
          <span style={{ width: `${attempt.progress}%` }} />
        </div>
        {attempt.phase === 'error' ? (
          <Button variant="outline" icon={<Icons.RefreshCw size={16} aria-hidden="true" />} onClick={attempt.retry}>
            Retry
          </Button>
        ) : null}
      </div>
    </Modal>
  );
}
