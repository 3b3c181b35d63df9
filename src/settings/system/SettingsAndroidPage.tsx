/*
 * Renders the Android settings page from three sources: the runtime profile, the app-lock hook and
 * the settings registry. The registry decides which security and integration rows appear, the
 * native bridge decides whether rows with a command are kept, and the hook supplies the lock state
 * and its handlers. The page keeps no state of its own, so a click goes either to the hook or out
 * as a native command, and the next render shows the result. Biometric changes take one more step:
 * a row button sets an intent, the modal at the bottom opens for it, and its success callback
 * hands control back to the hook.
 */
import { appVersion, Link, postAndroidSettingsAction, RuntimeFamily, screenPath, showToast, useRuntimeProfile } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { BiometricModal } from '../../signin';
import { Button, ChoiceSelect, formatLocaleNumber, Input } from '../../ui';
import { minuteChoices } from '../preferences/preferenceModel';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsRow } from '../primitives/SettingsRow';
import { SettingsSection } from '../primitives/SettingsSection';
import { getSettingDescriptor, listRouteSettings } from '../registry/settingsRegistry';
import type { SettingsRegistryEntry } from '../registry/settingsRegistryTypes';
import { defaultIdleMinutes, unlockStatusLabel, useAndroidAppLock } from './useAndroidAppLock';
import './androidPage.css';

// The device integrations the Android build may declare, with the control each row carries.
const integrations: Readonly<Record<string, { anchor: string; command?: { action: string; label: string }; badge?: string }>> = {
  'android.notification-permission': { anchor: 'notifications', command: { action: 'openNotificationSettings', label: 'Open Android settings' } },
  'android.update-installation': { anchor: 'updates', command: { action: 'openInstallPermission', label: 'Review install permission' } },
  'android.widgets': { anchor: 'widgets', badge: 'Available' },
  'android.file-export': { anchor: 'files', badge: 'Android document picker' },
};

/**
 * Shared by the integration rows and the "Check now" button. A falsy result from the post becomes
 * an error toast, so a click never fails silently when the command cannot be posted; a truthy
 * result shows nothing here.
 */
function sendCommand(action: string) {
  if (!postAndroidSettingsAction(action)) showToast('This Android control is unavailable in the current runtime.', 'error');
}

/**
 * Takes one string rather than nodes, so each caller must first reduce its state to a single text,
 * as the version row does with its template string.
 */
const Badge = ({ children }: { children: string }) => <span className="android-page__badge">{children}</span>;

/**
 * Tests for the bridge without posting anything. Optional chaining turns a missing object into
 * undefined, so an ordinary browser gets false instead of an exception, and an object whose
 * postMessage is not a function counts as absent too.
 */
function settingsBridgePresent(): boolean {
  const bridge = (window as unknown as { VelkNativeSettings?: { postMessage?: unknown } }).VelkNativeSettings;
  return typeof bridge?.postMessage === 'function';
}

/** The controls that exist only in the installed Android app: its local lock, integrations and identity. */
export function SettingsAndroidPage() {
  // Here t is called for texts that take placeholders and for the minute choices; the other labels
  // are passed on as plain strings. Translation comes before formatPlaceholders, so the lookup key
  // stays "Android build {code}" whatever the code is.
  const { t } = useTranslation();
  const profile = useRuntimeProfile();
  // Holds the PIN drafts, the idle minutes, the biometric status and the pending intent. The
  // intent drives the modal: null keeps it closed, 'enroll' opens it in enroll mode, and 'disable'
  // opens it in verify mode, so biometric unlock is turned off only after a verification. Closing
  // the modal sets the intent back to null.
  const lock = useAndroidAppLock(profile);
  // Also supplies the build identity: an empty versionName falls back to appVersion, and a missing
  // versionCode swaps the build text for "Installed Android package".
  const { capabilities } = profile;
  const android = profile.family === RuntimeFamily.ANDROID;
  // Read once per render, so the integration rows, the updates row and the "Native controls" badge
  // agree with each other. It is not a subscription: a bridge that appears later is noticed at the
  // next render.
  const bridge = settingsBridgePresent();
  // The cast changes the type and not the values. The same object also carries versionName and
  // versionCode, so code that reads this context must not assume real booleans throughout.
  const context = { platform: profile.target, capabilities: capabilities as unknown as Record<string, boolean> };
  // This list gates the security rows and the integration rows alike. If 'android.passkeys' is
  // missing from it, that row disappears even when capabilities.passkeys is true.
  const listed = listRouteSettings(screenPath('settingsAndroidPage'), context, { includeDisabled: true });
  const shown = new Set(listed.map((entry) => entry.id));
  const entry = (id: string) => listed.find((item) => item.id === id) ?? null;
  // The order of the two filters matters. The first keeps ids that are own keys of integrations,
  // which is what lets the second index the table with "!" without reading from undefined. The
  // second drops rows that need a command when there is no bridge: with all four ids listed and no
  // bridge, widgets and file export remain. Rows follow the registry's order, not the table's.
  const rows = listed.filter((item): item is SettingsRegistryEntry => Object.hasOwn(integrations, item.id)).filter(
    (item) => bridge || !integrations[item.id]!.command,
  );
  // Looked up directly rather than through the route list, so the appearance section depends only
  // on this descriptor existing.
  const appearance = getSettingDescriptor('ui.appearance');
  // Needs all three: the capability strictly true, a bridge to carry the command, and a descriptor
  // under either id. The second id is tried only when the first lookup gives null or undefined.
  const showUpdates = capabilities.nativeUpdates === true && bridge && Boolean(getSettingDescriptor('system.updates') ?? getSettingDescriptor('updates'));
  // The outer lock is the hook's result with its handlers; the inner one holds the current values.
  // A PIN can be configured while the lock is not active, which is the "Ready but off" state, so
  // the two flags must not be merged.
  const { active, pinConfigured, biometricEnabled, idleMinutes } = lock.lock;
  // Draws one security row, or nothing when the registry does not list the id. The row id loses
  // its prefix, so 'android.app-lock' becomes 'app-lock'. The content argument is built by the
  // caller before this check runs, so its expressions must work even for a row that is not shown.
  const securityRow = (id: string, content: React.ReactNode) => {
    const item = entry(id);
    if (!shown.has(id) || !item) return null;
    return (
      <SettingsRow id={id.replace('android.', '')} label={item.label} description={item.description}>
        {content}
      </SettingsRow>
    );
  };

  // With no PIN configured, the lock row offers two PIN fields and a button that stays disabled
  // until canEnable; with one, it offers a plain switch on or off. An idle time of 1 picks the
  // singular sentence, while 5 gives "locks after 5 minutes idle". The timeout select works on
  // strings, hence String on the way in and Number on the way out, and it is disabled while the
  // lock is off. Enrolling needs an active lock and available biometrics; disabling needs only the
  // latter.
  return (
    <div className="android-page">
      <SettingsDetailHeader
        title="Android preferences"
        description="Manage controls available in the installed Android app. Device permissions are managed by Android."
      />
      <SettingsSection id="security" title="Security on this Android device" description="Local app unlock and account authentication are separate security boundaries.">
        <p className="android-page__note">
          Android BiometricPrompt can unlock this app on this device only. It never signs in to Velk Vevera, creates a server session, or replaces a password, passkey, or MFA challenge.
        </p>
        {securityRow(
          'android.app-lock',
          <div className="android-page__control">
            <Badge>
              {active
                ? formatPlaceholders(t(idleMinutes === 1 ? 'Active · locks after 1 minute idle' : 'Active · locks after {count} minutes idle'), { count: formatLocaleNumber(idleMinutes) })
                : pinConfigured
                  ? 'Ready but off'
                  : 'Not configured'}
            </Badge>
            {pinConfigured ? (
              active ? (
                <Button variant="outline" onClick={() => void lock.disableLock()}>
                  Disable on this device
                </Button>
              ) : (
                <Button variant="outline" onClick={lock.enableLock}>
                  Enable on this device
                </Button>
              )
            ) : (
              <>
                <Input id="android-new-pin" aria-label="New app-lock PIN" placeholder="New app-lock PIN" type="password" inputMode="numeric" autoComplete="new-password" value={lock.pin} onChange={(event) => lock.setPin(event.target.value)} />
                <Input id="android-confirm-pin" aria-label="Confirm app-lock PIN" placeholder="Confirm app-lock PIN" type="password" inputMode="numeric" autoComplete="new-password" value={lock.repeatPin} onChange={(event) => lock.setRepeatPin(event.target.value)} />
                <Button disabled={!lock.canEnable} onClick={() => void lock.enableWithPin()}>
                  {lock.saving ? 'Saving…' : 'Enable local app lock'}
                </Button>
              </>
            )}
          </div>,
        )}
        {securityRow(
          'android.auto-lock-timeout',
          <div className="android-page__control" data-workspace-dirty-ignore="true">
            <ChoiceSelect
              native
              name="android-auto-lock-timeout"
              aria-label="Android auto-lock timeout"
              value={String(idleMinutes)}
              options={minuteChoices(t)}
              disabled={!active}
              onChange={(value) => lock.chooseMinutes(Number(value))}
            />
            {idleMinutes !== defaultIdleMinutes ? (
              <Button variant="outline" disabled={!active} onClick={lock.resetMinutes}>
                Reset
              </Button>
            ) : null}
          </div>,
        )}
        {securityRow(
          'android.biometric-unlock',
          <div className="android-page__control">
            <Badge>{biometricEnabled ? 'Enabled' : unlockStatusLabel(lock.status)}</Badge>
            {biometricEnabled ? (
              <Button variant="outline" disabled={!lock.status.available} onClick={() => lock.setIntent('disable')}>
                Verify &amp; disable
              </Button>
            ) : (
              <Button variant="outline" disabled={!active || !lock.status.available} onClick={() => lock.setIntent('enroll')}>
                {active ? 'Enroll on this device' : 'Set up app lock first'}
              </Button>
            )}
          </div>,
        )}
        {securityRow(
          'android.passkeys',
          <div className="android-page__control">
            <Badge>{capabilities.passkeys ? 'Credential Manager available' : 'Unavailable in this build'}</Badge>
            <Link to={screenPath('account')}>Manage passkeys</Link>
          </div>,
        )}
        {securityRow('android.sessions', <Link to={screenPath('accountDevicesPage')}>Review sessions</Link>)}
      </SettingsSection>
      {rows.length ? (
        <SettingsSection
          id="device-integrations"
          title="Device integrations"
          description="Only integrations declared by this Android build are shown. System-owned permissions always open in Android settings."
        >
          {rows.map((item) => {
            // The assertion holds because rows kept only ids that are own keys of the table.
            const control = integrations[item.id]!;
            // The React key is the registry id, while the row id is the shorter anchor, so
            // 'android.update-installation' is reached as 'updates'. A command takes precedence
            // over a badge. The "!" inside the click handler is there because TypeScript does not
            // carry the check on control.command into a callback.
            return (
              <SettingsRow key={item.id} id={control.anchor} label={item.label} description={item.description}>
                {control.command ? (
                  <Button variant="outline" onClick={() => sendCommand(control.command!.action)}>
                    {control.command.label}
                  </Button>
                ) : control.badge ? (
                  <Badge>{control.badge}</Badge>
                ) : null}
              </SettingsRow>
            );
          })}
        </SettingsSection>
      ) : null}
      {appearance ? (
        <SettingsSection
          id="appearance"
          title="Appearance and motion"
          description="App appearance is shared with Velk Vevera while Android system bars stay synchronized with the selected mode."
        >
          <SettingsRow label={appearance.label} description={appearance.description}>
            <Link to={`${screenPath('settingsMyAccountAppearance')}#appearance`}>Open appearance</Link>
          </SettingsRow>
        </SettingsSection>
      ) : null}
      <SettingsSection id="installed-app" title="Installed app" description="Build identity and runtime diagnostics for this Android package.">
        <SettingsRow label="Device profile" description="Resolved from the authenticated native bridge, not screen size or browser user-agent text.">
          <Badge>{profile.target === 'android-tablet' ? 'Android tablet' : profile.target === 'android-phone' ? 'Android phone' : 'Not an Android runtime'}</Badge>
        </SettingsRow>
        <SettingsRow label="Native controls" description="Reports whether this build exposed the allow-listed Android settings command bridge.">
          <Badge>{android && bridge ? 'Connected' : 'Unavailable'}</Badge>
        </SettingsRow>
        <SettingsRow label="Current version" description={capabilities.versionCode ? formatPlaceholders(t('Android build {code}'), { code: capabilities.versionCode }) : 'Installed Android package'}>
          <Badge>{`v${capabilities.versionName || appVersion}`}</Badge>
        </SettingsRow>
        {showUpdates ? (
          <SettingsRow label="Updates" description="Checks use the verified native update path before Android's installer opens.">
            <div className="android-page__control">
              <Button variant="outline" onClick={() => sendCommand('checkForUpdates')}>
                Check now
              </Button>
              <Link to={screenPath('settingsUpdatesPage')}>Update details</Link>
            </div>
          </SettingsRow>
        ) : null}
        <SettingsRow label="Help" description="Open the in-product guide for supported Velk Vevera workflows.">
          <Link to={screenPath('gettingStarted')}>Open help guide</Link>
        </SettingsRow>
      </SettingsSection>
      <BiometricModal
        open={lock.intent !== null}
        mode={lock.intent === 'enroll' ? 'enroll' : 'verify'}
        onClose={() => lock.setIntent(null)}
        onSuccess={lock.unlockSucceeded}
      />
    </div>
  );
}
