/*
 * Renders the form for this installation's network role on top of a draft held by the LAN hook.
 * Controls send partial edits to the draft, and Test, Save and Reconnect are handed to the hook,
 * whose messages, diagnostics and last test result come back for display. The draft is compared
 * with the saved configuration to mark the workspace dirty. Outside the desktop app the page stops
 * early and shows a notice instead of the form.
 */
import { LocalizedNumberInput } from '../../documents';
import { formatPlaceholders, isolatedValue, useTranslation } from '../../i18n';
import { Button, formatLocaleDateTime, formatLocaleNumber, Input, useWorkspaceDirty } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { DeviceChoices } from './DeviceChoices';
import { addressRows, connectionTarget, defaultLanPort, lanRoleLabel, lanRoles, sameLanConfig } from './lanNetwork';
import { useLanNetwork } from './useLanNetwork';
import './devicePages.css';

/** Whether this desktop installation works alone, serves the office network, or uses a server PC. */
export function SettingsLanPage() {
  // Source of the draft, the saved copy, the busy flags and the results. Each control passes
  // lan.edit just the field it changes, such as { mode }, so the page never assembles a whole
  // configuration itself.
  const lan = useLanNetwork();
  // The language is needed for isolatedValue, which wraps the tested address before it is placed
  // in the translated "Last test" sentence.
  const { t, language } = useTranslation();
  const { draft, loading, busy } = lan;
  // Runs before the early return because React needs the same hooks in the same order on each
  // render. That is why lan.desktop is part of the value instead of a condition around the call:
  // outside the desktop app the value is false and the page is not reported as dirty.
  useWorkspaceDirty(lan.desktop && !sameLanConfig(draft, lan.saved));
  // All hooks sit above this return, and a new one has to go there too; placed below, it would be
  // skipped in the browser case.
  if (!lan.desktop) {
    return (
      <div className="device-page">
        <SettingsDetailHeader eyebrow="Settings" title="Local network sharing" subtitle="Desktop network mode is available in the installed desktop app." />
        <p className="device-panel">Open Velk Vevera desktop to configure LAN sharing.</p>
      </div>
    );
  }
  // One flag for both the first load and a running action. It disables the three buttons, the role
  // choices and the inputs, so the draft cannot be edited from this form while the hook is working
  // on it.
  const locked = loading || busy;
  // The fallback is for display and leaves the draft alone: with a serverPort of 0 the field and
  // the address list show defaultLanPort, while the dirty check above still compares the 0. The
  // same value follows the colon after each server address.
  const port = draft.serverPort || defaultLanPort;
  // Missing diagnostics count as no warnings, which hides the whole notice. Each warning's text is
  // also its React key, so the texts are expected to differ.
  const warnings = lan.diagnostics?.warnings ?? [];
  // The role decides which fields apply. 'server' adds the bind address, certificate and key
  // paths; 'server' and 'client' both show the optional CA file; host and port stay visible in
  // each role but can be edited only as 'client'. Switching roles sends just the mode, so this
  // page does not clear the fields it hides. An address row without a cidr shows its name alone,
  // and its key joins name and address, so one adapter may appear with several addresses.
  return (
    <div className="device-page">
      <SettingsDetailHeader
        eyebrow="Settings"
        title="Local network sharing"
        subtitle="Choose whether this installation keeps its own local data, serves the network, or writes to a server PC database."
        actions={
          <>
            <Button variant="outline" disabled={locked} onClick={() => void lan.test()}>
              {busy ? 'Testing...' : 'Test'}
            </Button>
            <Button disabled={locked} onClick={() => void lan.save()}>
              {busy ? 'Saving...' : 'Save'}
            </Button>
          </>
        }
      />
      <section className="device-panel" aria-label="Network role">
        <div className="device-row">
          <div>
            <h2>Network role</h2>
            <p className="device-note">
              {loading ? 'Loading network configuration…' : `Selected: ${lanRoleLabel(draft.mode)} · Current endpoint: ${lan.apiBaseUrl || 'Not reported'}`}
            </p>
          </div>
          <Button variant="outline" disabled={locked} onClick={lan.reconnect}>
            Reconnect
          </Button>
        </div>
        <DeviceChoices label="Network role" choices={lanRoles} current={draft.mode} disabled={locked} onChoose={(mode) => lan.edit({ mode })} />
        {warnings.length > 0 ? (
          <div className="device-warning" role="note">
            <strong>Trusted network only</strong>
            {warnings.map((warning) => (
              <p key={warning}>{warning}</p>
            ))}
          </div>
        ) : null}
        {draft.mode === 'server' ? (
          <section className="device-panel" aria-label="Office HTTPS certificate">
            <h2>Office HTTPS certificate</h2>
            <p className="device-note">Use a certificate issued for the server hostname and trusted on each client. The private key stays on this server PC.</p>
            <Input label="Private LAN bind address" placeholder="192.168.1.10" value={draft.bindHost} disabled={locked} onChange={(event) => lan.edit({ bindHost: event.target.value })} />
            <Input label="Certificate file path" value={draft.tlsCertFile} disabled={locked} onChange={(event) => lan.edit({ tlsCertFile: event.target.value })} />
            <Input label="Private key file path" value={draft.tlsKeyFile} disabled={locked} onChange={(event) => lan.edit({ tlsKeyFile: event.target.value })} />
          </section>
        ) : null}
        {draft.mode === 'server' || draft.mode === 'client' ? (
          <Input label="Office CA certificate file (optional)" value={draft.tlsCaFile} disabled={locked} onChange={(event) => lan.edit({ tlsCaFile: event.target.value })} />
        ) : null}
      </section>
      <section className="device-panel" aria-label="Connection target">
        <h2>Connection target</h2>
        <p className="device-note" data-testid="lan-target">
          {connectionTarget(draft, lan.apiBaseUrl, lan.localIps)}
        </p>
        <Input
          label="Server PC IP or host"
          placeholder="192.168.1.10"
          value={draft.serverHost}
          disabled={locked || draft.mode !== 'client'}
          onChange={(event) => lan.edit({ serverHost: event.target.value })}
        />
        <LocalizedNumberInput
          label="API port"
          minimumDecimals={0}
          grouping={false}
          value={port}
          disabled={locked || draft.mode !== 'client'}
          onValueChange={(text) => lan.edit({ serverPort: Number(text) })}
        />
        {lan.success ? <p className="device-success">{lan.success}</p> : null}
        {lan.error ? (
          <p className="device-error" role="alert">
            {lan.error}
          </p>
        ) : null}
        <dl className="device-facts">
          <div className="device-fact">
            <dt>Transport</dt>
            <dd>{lan.diagnostics?.transport ? lan.diagnostics.transport.toUpperCase() : 'HTTP'}</dd>
            <p className="device-note">LAN sharing uses HTTPS. Configure an office certificate trusted by client devices; invalid certificates are not bypassed.</p>
          </div>
          <div className="device-fact">
            <dt>Reference code</dt>
            <dd>{lan.diagnostics?.referenceCode || 'Unavailable'}</dd>
            <p className="device-note">Use this as a quick human cross-check, not as encryption or identity proof.</p>
          </div>
        </dl>
        {lan.lastTest ? (
          <p className="device-note">
            {formatPlaceholders(t('Last test: {time} | target {target} | latency {duration} ms'), {
              time: formatLocaleDateTime(lan.lastTest.checkedAt),
              target: isolatedValue(language, lan.lastTest.apiBaseUrl),
              duration: formatLocaleNumber(lan.lastTest.latencyMs),
            })}
          </p>
        ) : null}
      </section>
      <section className="device-panel" aria-label="Server addresses">
        <h2>Server addresses</h2>
        <ul className="device-addresses">
          {addressRows(lan.diagnostics, lan.localIps).map((row) => (
            <li key={`${row.name}-${row.address}`} className="device-row">
              <div>
                <strong>{row.address}</strong>
                <p className="device-note">{row.cidr ? `${row.name} | ${row.cidr}` : row.name}</p>
              </div>
              <span>{`:${port}`}</span>
            </li>
          ))}
        </ul>
        <p className="device-note">Client PCs should point to one of these addresses after this PC is saved as Server PC.</p>
        <div className="device-warning">
          <strong>Hardening notes</strong>
          <p>Prefer wired LAN or trusted office Wi-Fi, avoid guest networks, and compare the server IP plus reference code on both PCs before entering credentials.</p>
        </div>
      </section>
    </div>
  );
}
