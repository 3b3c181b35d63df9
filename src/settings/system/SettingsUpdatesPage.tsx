/*
 * Renders the software update page for a desktop, Android or web host. The host and the update
 * state come from hooks; the page derives a few flags from that state, picks one status card, then
 * draws the header, the version facts, the card and, on the desktop, an offline install section.
 * It keeps no state of its own: its buttons call methods of the updates hook, and the page changes
 * when that hook hands back new values.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { DeviceFact } from './DeviceChoices';
import { downloadLine, downloadPercent, formatCheckedAt, updateReasonMessages, type UpdateHost } from './updatesModel';
import { useSoftwareUpdates, useUpdateHost } from './useSoftwareUpdates';
import './devicePages.css';

/**
 * Keyed by UpdateHost, so a host added to that type does not compile until it has a subtitle here.
 */
const subtitles: Record<UpdateHost, string> = {
  android: "Check for signed Android releases. Downloads are verified before Android's installer is allowed to open.",
  desktop: 'Keep Velk Vevera current. Updates download in the background and install on restart — your company data is untouched.',
  web: 'Keep this browser session current. Velk Vevera checks for new web builds and reloads only after you approve.',
};

/** The installed version and the update mechanism of the host this client runs in. */
export function SettingsUpdatesPage() {
  // The host has to be known first, because the updates hook takes it as its argument.
  const host = useUpdateHost();
  const updates = useSoftwareUpdates(host);
  const { state, busy, version } = updates;
  // A state that has not arrived yet counts as idle, so the card chain falls through to its
  // Android or up-to-date branch until a status comes in.
  const status = state?.status || 'idle';
  // Only an explicit false blocks updates. A null state or a missing field counts as supported,
  // which keeps the "not available" card away while the state is still loading.
  const supported = state?.supported !== false;
  const reason = state?.reason ?? '';
  const checking = status === 'checking';
  // A finished download counts as transferring too, so the check and offline install buttons stay
  // disabled while an update waits for its restart.
  const transferring = status === 'downloading' || status === 'downloaded';
  // Prefers the hook's version, then the one in the update state, then an empty text. Only the
  // up-to-date card uses this fallback; the "Installed version" fact reads version alone and says
  // "Not reported" without it.
  const shownVersion = version || state?.currentVersion || '';
  const { t } = useTranslation();
  const availableVersion = { version: state?.availableVersion ?? '' };

  // The first matching branch wins, so the order matters: an unsupported host gets its explanation
  // whatever the status says, and the last two branches catch idle and any status not named before
  // them. A branch leaves action unset when the card offers nothing to press, and the row for it
  // is then not drawn.
  let card: { title: string; body: ReactNode; action?: ReactNode };
  if (!supported) {
    // A reason without an entry in the message table gets the general sentence instead of showing
    // its raw code.
    card = { title: 'Automatic updates are not available here', body: <p>{updateReasonMessages[reason] ?? 'Automatic updates are not enabled for this build.'}</p> };
  } else if (status === 'available') {
    // The mandatory flag changes this text on the desktop only, while the title below says
    // Required or Optional for each host.
    const text =
      host === 'desktop'
        ? state?.mandatory
          ? "This release is required for online compatibility. Downloading won't interrupt your work; save it before restarting."
          : "A newer version is ready to download. Downloading won't interrupt your work; you choose when to restart."
        : "A newer web build is deployed. Save any unfinished work, then reload when you're ready to activate it.";
    // The version is filled in after translation, so the dictionary needs one entry per template
    // and not one per version number.
    card = {
      title: formatPlaceholders(t(state?.mandatory ? 'Version {version} is available · Required' : 'Version {version} is available · Optional'), availableVersion),
      body: (
        <>
          <p>{text}</p>
          {state?.releaseNotes ? (
            <details>
              <summary>What&apos;s new</summary>
              <p style={{ whiteSpace: 'pre-line' }}>{state.releaseNotes}</p>
            </details>
          ) : null}
        </>
      ),
      action: (
        <Button disabled={busy} onClick={() => void updates.startUpdateDownload()}>
          {host === 'desktop' ? 'Download update' : 'Update & reload'}
        </Button>
      ),
    };
  } else if (status === 'downloading') {
    // The bar's width and aria-valuenow both come from downloadPercent, a whole number from 0 to
    // 100, so the bar cannot outgrow its track and the two agree. A reported 41.6 gives 42 in both
    // places.
    card = {
      title: formatPlaceholders(t('Downloading version {version}…'), availableVersion),
      body: (
        <>
          <div className="device-progress" role="progressbar" aria-label="Download progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={downloadPercent(state)}>
            <span style={{ width: `${downloadPercent(state)}%` }} />
          </div>
          <p>{downloadLine(state, t)}</p>
        </>
      ),
    };
  } else if (status === 'downloaded') {
    // The longer macOS text needs canSelfInstall to be exactly false; a missing value gets the
    // short one.
    card = {
      title: formatPlaceholders(t('Version {version} is ready to install'), availableVersion),
      body: (
        <p>
          {state?.canSelfInstall === false
            ? 'Restart to apply the update. It will not install until an operator explicitly approves the restart. On this macOS build, applying the update requires a signed release — otherwise reinstall from the new download.'
            : 'Restart to apply the update. It will not install until an operator explicitly approves the restart.'}
        </p>
      ),
      action: <Button onClick={() => void updates.confirmUpdateInstall()}>Restart &amp; install</Button>,
    };
  } else if (status === 'error') {
    // "Try again" starts a new check; it does not repeat the step that failed.
    card = {
      title: "Couldn't complete the update",
      body: <p>{state?.error || 'An unknown error occurred.'}</p>,
      action: (
        <Button variant="outline" disabled={busy} onClick={() => void updates.runUpdateCheck()}>
          Try again
        </Button>
      ),
    };
  } else if (checking) {
    card = { title: 'Checking for updates…', body: <p>Contacting the update service.</p> };
  } else if (status === 'reloading') {
    card = { title: 'Activating update…', body: <p>The website is reloading with the latest build.</p> };
  } else if (host === 'android') {
    // Makes no claim of being up to date: lastCheckedAt only decides whether the text speaks of a
    // finished check or asks for one.
    card = {
      title: 'Native updates are ready',
      body: (
        <p>
          {state?.lastCheckedAt
            ? "The native updater checked the signed release catalog. It opens Android's installer only when a newer verified package is available."
            : 'Run a check to query the signed release catalog with the installed Android version.'}
        </p>
      ),
    };
  } else {
    card = {
      title: "You're up to date",
      body: <p>{formatPlaceholders(t(host === 'desktop' ? 'Velk Vevera v{version} is the latest installed version.' : 'Velk Vevera v{version} is the latest web version.'), { version: shownVersion })}</p>,
    };
  }

  // The header and the facts are drawn in each state, so only the panel in the middle changes with
  // the status. The feed address appears only when updates are supported and a feed URL is known.
  return (
    <div className="device-page">
      <SettingsDetailHeader
        title="Software updates"
        subtitle={subtitles[host]}
        actions={
          <Button variant="outline" disabled={!supported || checking || busy || transferring} onClick={() => void updates.runUpdateCheck()}>
            {checking ? 'Checking…' : 'Check for updates'}
          </Button>
        }
      />
      <dl className="device-facts" aria-label="Installed software">
        <DeviceFact label="Installed version" value={version ? `v${version}` : 'Not reported'} />
        <DeviceFact label="Release channel" value={state?.channel || 'Stable'} />
        <DeviceFact label="Last checked" value={formatCheckedAt(state?.lastCheckedAt)} />
      </dl>
      <section className="device-panel" aria-label={card.title}>
        <h2>{card.title}</h2>
        {card.body}
        {card.action ? <div className="device-row">{card.action}</div> : null}
      </section>
      {host === 'desktop' ? (
        <details className="device-panel">
          <summary>
            Install an offline update <span className="device-note">Use a signed release package when online updates are unavailable</span>
          </summary>
          <h2>Manual offline update</h2>
          <p className="device-note">
            Transfer a complete official Velk Vevera release folder to this computer, then select its manifest.json. The package signature, version, platform, feed, and installer checksums are
            verified before the normal installer runs.
          </p>
          <div className="device-row">
            <Button variant="outline" disabled={!supported || busy || transferring} onClick={() => void updates.installOfflineUpdatePackage()}>
              Install update package
            </Button>
          </div>
        </details>
      ) : null}
      {supported && state?.feedUrl ? (
        <p className="device-note">
          <RecordSentence message="Update source: {address}" values={{ address: state.feedUrl }} />
        </p>
      ) : null}
    </div>
  );
}
