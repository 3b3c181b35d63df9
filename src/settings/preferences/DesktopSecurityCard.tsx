/*
 * Shows the desktop's lock, biometric, auto-lock, launch and PIN controls, each group only when
 * its setting is visible. State and actions come from the desktop security hook; the card itself
 * keeps just whether the enrolment dialog is open. The lock state from the hook is fed back into
 * each access check, so controls that depend on the lock follow it on the next render. Enrolment
 * runs from the PIN check through the dialog to a status refresh, and ends in a toast.
 */
import { useState } from 'react';
import { showToast } from '../../core';
import { useTranslation } from '../../i18n';
import { BiometricModal } from '../../signin';
import { Button, ChoiceSelect, Input } from '../../ui';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsSection } from '../primitives/SettingsSection';
import type { SettingsAccess } from '../registry/settingsRegistryTypes';
import { minuteChoices } from './preferenceModel';
import { useDesktopSecurity } from './useDesktopSecurity';

/**
 * The lock state is passed in by the card rather than looked up by the caller, since it lives in
 * the hook the card calls. A null result counts as neither visible nor enabled.
 */
interface DesktopSecurityCardProps {
  /** Access of a route setting with the lock switch's state as its dependency value. */
  accessOf: (id: string, lockOn: boolean) => SettingsAccess | null;
}

/** A masked six-digit PIN entry with the numeric keypad and no autocompletion. */
function PinField({ caption, name, value, onChange }: { caption: string; name: string; value: string; onChange: (text: string) => void }) {
  // Only the length is limited here. The numeric input mode is a keyboard hint and does not stop
  // letters, so any filtering has to happen in the onChange handler that receives the raw text.
  return (
    <label className="preferences-field">
      <span className="preferences-field__caption">{caption}</span>
      <Input aria-label={name} type="password" inputMode="numeric" maxLength={6} autoComplete="off" value={value} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

/**
 * Checks run from the strongest state to the weakest and the first match wins. A device that is
 * enrolled, available and supported reads "Enrolled (Device)"; one that is only supported reads
 * "Supported".
 */
function biometricLabel(biometric: { enrolled: boolean; available: boolean; supported: boolean }): string {
  if (biometric.enrolled) return 'Enrolled (Device)';
  if (biometric.available) return 'Available';
  return biometric.supported ? 'Supported' : 'Unavailable';
}

/** The local app lock of this desktop and its launch at system sign-in. */
export function DesktopSecurityCard({ accessOf }: DesktopSecurityCardProps) {
  const { t } = useTranslation();
  // Called once and shared by the whole card, so the tiles, checkboxes and PIN fields below work
  // on the same state.
  const security = useDesktopSecurity();
  const [enrolling, setEnrolling] = useState(false);
  const { lockOn, biometric, autoLaunch } = security;
  // Binds the lock state of the current render, so visible() and enabled() below answer for the
  // same moment as the rest of the output.
  const access = (id: string) => accessOf(id, lockOn);
  const visible = (id: string) => access(id)?.visible === true;
  const enabled = (id: string) => access(id)?.enabled === true;

  // Enrolment requires an existing PIN. Without one the user gets an error toast and the dialog
  // never opens.
  const startEnrolment = () => {
    if (!security.hasPin()) {
      showToast('Establish a security PIN before enrolling biometric credentials.', 'error');
      return;
    }
    setEnrolling(true);
  };
  // Runs when the dialog reports success. The kind only selects the wording of the toast:
  // 'platform' names the device, anything else gets the general text.
  const enrolled = (kind: string) => {
    // The dialog closes at once instead of waiting for the status refresh, so a slow or failing
    // refresh cannot hold it open.
    setEnrolling(false);
    // The success toast waits for the refreshed status. If the refresh rejects, the user sees the
    // failure toast instead, even though the dialog itself had reported success.
    security
      .refreshBiometricStatus()
      .then(() => showToast(kind === 'platform' ? 'Device biometric lock enrolled successfully.' : 'Biometric lock enrolled successfully.', 'success'))
      .catch(() => showToast('Biometric credentials enrollment failed.', 'error'));
  };

  // The timer's Reset shows only while the minutes differ from 10. ChoiceSelect works with text,
  // so minutes go in through String and come back through Number. The launch checkbox is locked
  // while launching is unsupported or a change is still running, and a reason is printed whenever
  // one is given. Configure PIN needs exactly six characters and an equal repeat: 482915 with
  // 48291 keeps it disabled. Clear PIN lock has no such condition. Disabling biometrics needs only
  // an enrolled device, while enrolling also needs the setting to be enabled.
  return (
    <SettingsSection id="security" title="Local security & startup" description="Protect this desktop installation and choose how it starts.">
      <SettingsNotice tone="info" title="Launch security is required on every runtime session">
        Closing the app locks the session. Add PIN validation to protect open ledger files when steps away.
      </SettingsNotice>
      <div className="preferences-tiles">
        {visible('desktop.app-lock') ? (
          <div className="preferences-tile">
            <span className="preferences-tile__label">Startup lock</span>
            <strong>{lockOn ? 'Active' : 'Off'}</strong>
          </div>
        ) : null}
        {visible('desktop.biometric-unlock') ? (
          <div className="preferences-tile">
            <span className="preferences-tile__label">Biometric Lock</span>
            <strong>{biometricLabel(biometric)}</strong>
            {biometric.enrolled ? (
              <Button variant="secondary" size="sm" onClick={() => void security.disableBiometric()}>
                Disable lock
              </Button>
            ) : biometric.available ? (
              <Button variant="secondary" size="sm" disabled={!enabled('desktop.biometric-unlock')} onClick={startEnrolment}>
                Enroll device biometrics
              </Button>
            ) : null}
          </div>
        ) : null}
        {visible('desktop.auto-lock-timeout') ? (
          <div className="preferences-tile">
            <span className="preferences-tile__label">
              Auto-lock timer
              {security.minutes !== 10 ? (
                <Button variant="ghost" size="sm" ariaLabel="Reset Auto-lock timer" onClick={security.resetMinutes}>
                  Reset
                </Button>
              ) : null}
            </span>
            <ChoiceSelect
              aria-label="Auto-lock timeout"
              value={String(security.minutes)}
              options={minuteChoices(t)}
              disabled={!enabled('desktop.auto-lock-timeout')}
              onChange={(text) => security.chooseMinutes(Number(text))}
            />
          </div>
        ) : null}
        {visible('desktop.app-lock') ? (
          <div className="preferences-tile">
            <span className="preferences-tile__label">Store engine</span>
            <strong>{security.secureStorage ? 'Keychain' : 'Standard'}</strong>
          </div>
        ) : null}
      </div>
      {visible('desktop.auto-launch') ? (
        <div className="preferences-box">
          <h3 className="preferences-box__title">Launch automatically at startup</h3>
          <p className="preferences-box__text">Register Velk Vevera to run automatically when the OS boots.</p>
          <label className="preferences-check">
            <input
              type="checkbox"
              checked={autoLaunch.enabled}
              disabled={!autoLaunch.supported || security.launchChanging}
              onChange={(event) => void security.toggleAutoLaunch(event.target.checked)}
            />
            <span>{autoLaunch.supported ? 'Launch at system sign-in' : 'System launch controls unavailable'}</span>
          </label>
          {autoLaunch.reason ? <p className="preferences-box__text">Reason: {autoLaunch.reason}</p> : null}
        </div>
      ) : null}
      {visible('desktop.app-lock') ? (
        <label className="preferences-check">
          <input type="checkbox" checked={lockOn} onChange={(event) => void security.toggleLock(event.target.checked)} />
          <span>Enable screen lock overlay</span>
        </label>
      ) : null}
      {visible('desktop.app-lock-credential') ? (
        <div className="preferences-pin">
          <PinField caption="New Secret PIN" name="New secret PIN" value={security.pin} onChange={security.setPin} />
          <PinField caption="Re-enter PIN" name="Re-enter PIN" value={security.repeatPin} onChange={security.setRepeatPin} />
          <div className="preferences-inline">
            <Button disabled={security.configuring || security.pin.length !== 6 || security.repeatPin !== security.pin} onClick={() => void security.submitAppLockPin()}>
              Configure PIN
            </Button>
            <Button variant="danger" onClick={() => void security.clearAppLockPin()}>
              Clear PIN lock
            </Button>
          </div>
        </div>
      ) : null}
      <BiometricModal open={enrolling} mode="enroll" onClose={() => setEnrolling(false)} onSuccess={enrolled} />
    </SettingsSection>
  );
}
