/*
 * Shows administrators a read-only picture of the system's state: API readiness, sessions, AI task
 * definitions, messaging automation and networking. One hook loads the data, the component turns
 * it into display values with fallbacks for whatever is missing, and helpers from the operations
 * model choose the wording and tones. The same derived values feed both the tiles at the top and
 * the detailed cards below, so the two agree within a render. The page's one action is the
 * refresh, which goes back to the hook; other controls are links.
 */
import type { ReactNode } from 'react';
import { Link, screenPath, useCurrentUser, useDesktopAppearance } from '../../core';
import { formatPlaceholders, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, formatLocaleNumber, IconByName, StatusBadge } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import type { DeviceTone } from './DeviceChoices';
import {
  apiState,
  automationDetail,
  automationState,
  definitionsCount,
  deviceLabel,
  hostedTransport,
  networkMode,
  operationsDate,
  serviceStatusText,
  sessionKey,
} from './operationsModel';
import { useSystemOperations } from './useSystemOperations';
import './devicePages.css';
import './systemOperations.css';

/**
 * The texts arrive finished, so loading placeholders, plurals and dates must be settled by the
 * caller.
 */
interface TileProps {
  icon: string;
  label: string;
  value: string;
  detail: string;
  tone: DeviceTone;
}

/**
 * The group role with its label gives the tile an accessible name, and the icon is hidden from
 * assistive technology because the label already says the same. The tone is written twice, as
 * data-tone on the tile and as a class on the icon, and both must stay in step.
 */
function SignalTile({ icon, label, value, detail, tone }: TileProps) {
  return (
    <div className="ops-tile" data-tone={tone} role="group" aria-label={label}>
      <IconByName name={icon} size={18} className={`ops-tile__icon ops-tone--${tone}`} aria-hidden="true" />
      <span className="ops-tile__label">{label}</span>
      <strong className="ops-tile__value">{value}</strong>
      <span className="ops-tile__detail">{detail}</span>
    </div>
  );
}

// A label and its value as a pair the page's language words on its own, never glued with a colon.
function Fact({ label, children }: { label: string; children: ReactNode }) {
  // The dt and dd must stay direct neighbours inside a dl: the tests read a value as the element
  // right after its term, and the div around a pair is a grouping HTML allows there.
  return (
    <div className="ops-fact">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * Uses an h3, so it is meant to sit inside a card that has its own title.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="ops-box">
      <h3>{title}</h3>
      {children}
    </div>
  );
}

/**
 * Each target is a function, so screenPath runs when the page renders rather than while this
 * module is being loaded. The text doubles as the React key and has to be unique.
 */
const quickLinks = [
  { text: 'Security Center', to: () => screenPath('securityCenter'), note: 'Review sessions, audit visibility, and protected controls.' },
  { text: 'Local network sharing', to: () => screenPath('settingsLanPage'), note: 'Inspect host mode, trusted-network warnings, and IP visibility.' },
  { text: 'AI agent tasks', to: () => screenPath('settingsAIAgentPage'), note: 'Manage AI task definitions. Automatic execution is not available.' },
  { text: 'Accessibility preferences', to: () => `${screenPath('settingsMyAccountAppearance')}#accessibility`, note: 'Adjust motion and accessibility preferences.' },
];

/** A read-only overview for administrators; every change happens on the pages it links to. */
export function SettingsOperationsPage() {
  const ops = useSystemOperations();
  const user = useCurrentUser();
  // The hook is called in both cases, as React requires, and gets null instead of the user outside
  // the desktop app. Its result is still read there for the two "Device presentation" facts, where
  // false shows as "Standard".
  const appearance = useDesktopAppearance(ops.desktop ? user : null);
  const { loading, desktop, network, backendStatus } = ops;
  const protocol = window.location.protocol;
  const diagnostics = network?.diagnostics ?? null;
  // The configured mode wins over the one in the diagnostics, and "||" lets an empty string fall
  // through as well. The protocol is passed along for the browser case, where an https page reads
  // "Hosted HTTPS" and an http page gets the warning tone.
  const mode = networkMode(desktop, network?.config?.mode || diagnostics?.mode, protocol);
  // The health tile and the "Service status" sentence both come from ops.readiness, so they
  // describe the same check.
  const api = apiState(ops.readiness);
  // Converted with String so that whatever the status holds can be shown as text. The result
  // appears twice, next to the refresh button and under network diagnostics.
  const statusText = backendStatus?.status ? String(backendStatus.status) : 'Not reported';
  // A reported address comes first. Without one, a browser can name its own origin as the target,
  // but the desktop app cannot, so it says "Not reported". The markup repeats this condition to
  // wrap real addresses in RecordText and leave the fallback phrase unwrapped; a change here has
  // to be made there too.
  const apiTarget = network?.apiBaseUrl || (desktop ? 'Not reported' : window.location.origin);
  // Follows the same pattern as the target, except that the browser fallback is a phrase derived
  // from the protocol, such as "HTTP to hosted service".
  const transport = diagnostics?.transport || (desktop ? 'Not reported' : hostedTransport(protocol).transport);
  // Anything other than an array counts as no interfaces, and the entries are turned into strings
  // because each serves as both text and key.
  const localIps = Array.isArray(network?.localIps) ? network.localIps.map(String) : [];
  const warnings = diagnostics?.warnings ?? [];
  const current = ops.sessions.find((session) => session.current);
  // Not the same test as the tile's warning tone, which asks for more than one session. A single
  // session that is not marked current leaves the tone at success and still brings up the link to
  // the security center.
  const hasOthers = ops.sessions.some((session) => !session.current);
  // Keeps the initial empty lists from reading as real results, such as "0 saved definitions". It
  // covers just the tile values, not their details or tones, and it ignores ops.refreshing, so a
  // refresh alone does not blank the values.
  const shown = (value: string) => (loading ? 'Loading...' : value);
  const { t } = useTranslation();
  // Fixes the translated fallback in one place, so a session without lastSeenAt reads "Last seen
  // Not available". It is also handed to automationDetail, which formats its own date with it.
  const when = (value: unknown) => operationsDate(value, t('Not available'));
  const enabled = (on: boolean) => (on ? 'Enabled' : 'Standard');

  // The session tile has a separate text for 1, while other counts fill a placeholder with a
  // number in the user's locale, and more than one session turns it to a warning. The task tile
  // counts all definitions but the list below stops at six, so 8 saved tasks show 8 in the tile
  // and 6 boxes. A failed read may leave older data on the page, so the error is shown above the
  // tiles rather than in their place. Session keys come from sessionKey, which is given the index
  // as well.
  return (
    <div className="device-page">
      <SettingsDetailHeader eyebrow="Operations" title="System operations" subtitle="Review system status, active sessions, background tasks, and network diagnostics." />
      <div className="device-row">
        <dl className="ops-facts device-note" aria-label="Backend signal">
          <Fact label="Last backend signal">{statusText}</Fact>
          <Fact label="API target">{network?.apiBaseUrl || !desktop ? <RecordText>{apiTarget}</RecordText> : apiTarget}</Fact>
        </dl>
        <Button
          variant="outline"
          disabled={loading || ops.refreshing}
          icon={<IconByName name="RefreshCw" size={16} className={ops.refreshing ? 'ops-spin' : undefined} />}
          onClick={ops.refresh}
        >
          Refresh operations
        </Button>
      </div>
      {ops.error ? (
        <div className="device-warning" role="alert">
          {ops.error}
        </div>
      ) : null}
      <div className="ops-tiles">
        <SignalTile icon="Activity" label="API health" value={shown(api.value)} detail="Live service and database readiness" tone={api.tone} />
        <SignalTile
          icon="Users"
          label="Session footprint"
          value={shown(ops.sessions.length === 1 ? t('1 active') : formatPlaceholders(t('{count} active'), { count: formatLocaleNumber(ops.sessions.length) }))}
          detail={current ? formatPlaceholders(t('Current device seen {time}'), { time: when(current.lastSeenAt) }) : 'No current session details'}
          tone={ops.sessions.length > 1 ? 'warning' : 'success'}
        />
        <SignalTile icon="Bot" label="AI task definitions" value={shown(definitionsCount(ops.tasks.length, t))} detail="Automatic AI task execution is unavailable." tone="neutral" />
        <SignalTile
          icon="Network"
          label="Network mode"
          value={shown(mode.label)}
          detail={diagnostics?.transport ? formatPlaceholders(t('Transport: {transport}'), { transport: diagnostics.transport }) : 'Desktop networking details appear here when available.'}
          tone={mode.tone}
        />
        <SignalTile
          icon="MessageCircle"
          label="WhatsApp automation"
          value={shown(automationState(ops.automation))}
          detail={automationDetail(ops.automation, when, t)}
          tone={ops.automation?.running ? 'success' : 'neutral'}
        />
      </div>

      <Card as="section" ariaLabel="System health">
        <CardHeader title="System health" description="Backend readiness, device preferences, and company policy links." />
        <CardBody className="ops-boxes">
          <Box title="Service status">
            <p>{serviceStatusText(ops.readiness)}</p>
            <p className="device-note">Checked when this page opens or you refresh operations.</p>
          </Box>
          <Box title="Device presentation">
            <dl className="ops-facts">
              <Fact label="Reduced motion">{enabled(appearance.reducedMotion)}</Fact>
              <Fact label="Low-power shell">{enabled(appearance.lowPowerMode)}</Fact>
            </dl>
            <Link to={screenPath('settingsAdministrationDataGovernance')}>Review company backup & retention policy</Link>
          </Box>
          <Box title="Quick actions">
            <p className="device-note">Jump straight into the operational tools that support this overview.</p>
            <ul className="ops-links">
              {quickLinks.map((link) => (
                <li key={link.text}>
                  <Link to={link.to()}>{link.text}</Link>
                  <span className="device-note">{link.note}</span>
                </li>
              ))}
            </ul>
          </Box>
        </CardBody>
      </Card>

      <Card as="section" ariaLabel="Network diagnostics">
        <CardHeader title="Network diagnostics" description="Current transport, visible LAN interfaces, and backend status details." />
        <CardBody className="ops-stack">
          <h3>{mode.label}</h3>
          <dl className="ops-facts">
            <Fact label="Backend status">{statusText}</Fact>
            <Fact label="Reference code">{diagnostics?.referenceCode ? <RecordText>{diagnostics.referenceCode}</RecordText> : 'Not available'}</Fact>
            <Fact label="Transport">{transport}</Fact>
          </dl>
          <Box title="Local interfaces">
            {localIps.length > 0 ? (
              <ul className="ops-chips">
                {localIps.map((ip) => (
                  <li key={ip}>{ip}</li>
                ))}
              </ul>
            ) : (
              <p className="device-note">No desktop LAN interfaces reported.</p>
            )}
          </Box>
          {warnings.length > 0 ? (
            <div className="device-warning" role="note">
              {warnings.map((warning) => (
                <p key={warning}>{warning}</p>
              ))}
            </div>
          ) : null}
        </CardBody>
      </Card>

      <Card as="section" ariaLabel="Devices & sessions">
        <CardHeader title="Devices & sessions" description="Current signed-in device plus any additional active sessions." />
        <CardBody className="ops-stack">
          {ops.sessions.length === 0 ? <p className="device-note">No active sessions were returned.</p> : null}
          {ops.sessions.map((session, index) => (
            <div className="ops-box" key={sessionKey(session, index)} data-testid="ops-session">
              <h3>
                {deviceLabel(session.userAgent)}
                {session.current ? <StatusBadge tone="success">Current</StatusBadge> : null}
              </h3>
              <p className="device-note">
                {formatPlaceholders(t('IP {address} • Started {time}'), { address: session.ipAddress || t('Unknown'), time: when(session.createdAt) })}
              </p>
              <p className="device-note">
                {formatPlaceholders(t('Last seen {seen} • Expires {expires}'), { seen: when(session.lastSeenAt), expires: when(session.expiresAt) })}
              </p>
            </div>
          ))}
          {hasOthers ? <Link to={screenPath('securityCenter')}>Review or revoke other sessions</Link> : null}
        </CardBody>
      </Card>

      <Card as="section" ariaLabel="Saved AI task definitions">
        <CardHeader title="Saved AI task definitions" description="Saved instructions only. Automatic execution is unavailable." />
        <CardBody className="ops-stack">
          {ops.tasks.length === 0 ? <p className="device-note">No AI task definitions are saved yet.</p> : null}
          {ops.tasks.slice(0, 6).map((task) => (
            <div className="ops-box" key={task.id} data-testid="ops-task">
              <h3>
                <RecordText>{task.title}</RecordText>
                <StatusBadge tone={task.active ? 'success' : 'neutral'}>{task.active ? 'Enabled definition' : 'Disabled definition'}</StatusBadge>
              </h3>
              <p {...recordTextProps}>{task.description}</p>
              <p className="device-note">
                {[
                  t(task.active ? 'Enabled definition — execution unavailable' : 'Disabled definition'),
                  task.schedule ? formatPlaceholders(t('Schedule {schedule}'), { schedule: task.schedule }) : t('Schedule manual'),
                  formatPlaceholders(t('Recorded timestamp {time}'), { time: when(task.lastRun) }),
                ].join(' • ')}
              </p>
            </div>
          ))}
          <Link to={screenPath('settingsAIAgentPage')}>Open AI task definitions</Link>
        </CardBody>
      </Card>
    </div>
  );
}
