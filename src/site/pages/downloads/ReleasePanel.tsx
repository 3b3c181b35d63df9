/*
 * Shows the stable release of one platform as a badge and a body that both follow the same catalog
 * state. The body takes the first case that fits: a failed read with a retry button, nothing
 * published, still loading, then the loaded manifest. In the loaded case the caller supplies the
 * platform's artifacts and the chosen one, and a new choice goes back through onArchitecture,
 * since the panel holds no selection itself. Catalog addresses pass through offeredDownloadUrl
 * before they become links.
 */
import { formatPlaceholders, RecordSentence, useTranslation, recordAttributes } from '../../../i18n';
import type { OfflinePackage, ReleaseArtifact } from '../../../contracts/releaseCatalog';
import { Link, screenPath } from '../../../core';
import { formatLocaleDate, IconByName } from '../../../ui';
import { ChecksumRow, CommandBlock, jumpTo } from './downloadParts';
import { architectureLabel, formatMegabytes, offeredDownloadUrl, type DownloadPlatform } from './downloadPlatforms';
import type { ReleaseCatalogState } from './useReleaseCatalog';

interface ReleasePanelProps {
  /**
   * The retry callback is added here and not expected by availabilityText, which needs only the
   * plain state.
   */
  catalog: ReleaseCatalogState & { retry: () => void };
  platform: DownloadPlatform;
  artifacts: ReleaseArtifact[];
  /**
   * Null both when the platform has no installer and when several await a choice; the length of
   * artifacts tells the two apart.
   */
  artifact: ReleaseArtifact | null;
  offlinePackage: OfflinePackage | null;
  /**
   * Receives the selected option's value, including that of the placeholder when the visitor goes
   * back to it.
   */
  onArchitecture: (architecture: string) => void;
}

/** The badge's text: first the failure, then what the catalog says of the chosen platform. */
export function availabilityText(catalog: ReleaseCatalogState, artifactCount: number): string {
  if (catalog.error) return 'Status unavailable';
  // A count of zero means "no installer" only once a manifest has arrived. With no error, no
  // manifest and notPublished unset, a count of zero falls through to the loading text instead of
  // announcing a missing installer too early.
  if (catalog.notPublished || (catalog.manifest && artifactCount === 0)) return 'No stable installer';
  if (artifactCount > 0) return 'Stable available';
  return 'Loading status';
}

/**
 * Falls back to the raw text for an unparsable date. The undefined argument fills the language
 * position so that the month option can follow it.
 */
function publishedDate(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : formatLocaleDate(date, undefined, { month: 'long' });
}

/** What the catalog offers for the chosen platform, in whichever of its four states it is. */
export function ReleasePanel({ catalog, platform, artifacts, artifact, offlinePackage, onArchitecture }: ReleasePanelProps) {
  // Stricter than the badge's text, because it needs a chosen artifact. With two macOS builds and
  // no choice yet, the badge reads "Stable available" but does not carry the available class until
  // an architecture is picked.
  const available = catalog.manifest !== null && artifact !== null;
  return (
    <div className="download-release" aria-live="polite">
      <div className="download-release__top">
        <IconByName name={platform.icon} size={20} />
        <strong>{platform.name}</strong>
        <span className={`download-badge ${available ? 'download-badge--available' : ''}`}>{availabilityText(catalog, artifacts.length)}</span>
      </div>
      <ReleaseBody
        catalog={catalog}
        platform={platform}
        artifacts={artifacts}
        artifact={artifact}
        offlinePackage={offlinePackage}
        onArchitecture={onArchitecture}
      />
    </div>
  );
}

function ReleaseBody({ catalog, platform, artifacts, artifact, offlinePackage, onArchitecture }: ReleasePanelProps) {
  // The hook stays above the early returns, because React needs the same hooks to run on every
  // render whichever state the catalog is in.
  const { t } = useTranslation();
  if (catalog.error) {
    return (
      <div className="download-release__empty">
        <h3>We could not load the release catalog</h3>
        <p role="alert">{catalog.error}</p>
        <button type="button" className="download-button" onClick={catalog.retry}>
          Try again
        </button>
      </div>
    );
  }
  if (catalog.notPublished) {
    // Windows gets null here and so only the link to the online app. For the other two, the id
    // serves both as the link's fragment and as the element jumpTo looks up, so it must match the
    // id of the preview section on the page.
    const preview = platform.id === 'android' ? { id: 'android-testing', label: 'View Android preview' } : platform.id === 'macos' ? { id: 'macos-testing', label: 'View macOS preview' } : null;
    return (
      <div className="download-release__empty">
        <p className="download-kicker">No stable installer</p>
        <h3>{platform.name}: stable installer unavailable</h3>
        <p role="status">{platform.name} has no published stable installer in the catalog. Downloads appear here only after publication.</p>
        <div className="download-release__actions">
          <Link className="download-button download-button--primary" to={screenPath('login')}>
            Open Velk Vevera online
          </Link>
          {preview ? (
            <a className="download-button" href={`#${preview.id}`} onClick={jumpTo(preview.id)}>
              {preview.label}
            </a>
          ) : null}
        </div>
      </div>
    );
  }
  // Loading has no flag of its own in this component: it is what remains when there is no error,
  // no "not published" answer and no manifest. The checks above must therefore come first.
  const manifest = catalog.manifest;
  if (!manifest) {
    return (
      <div className="download-release__loading" role="status">
        <span className="download-release__bars" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
        Loading the current stable release…
      </div>
    );
  }
  // Null when there is no chosen artifact or when its address is refused, as a plain http one is.
  // In the second case the file details and checksum still show, with a notice in place of the
  // download button.
  const href = artifact ? offeredDownloadUrl(artifact.url) : null;
  // A refused offline address simply leaves the link out, without a notice. The link also sits
  // inside the chosen-artifact branch, so an offline package alone does not bring it up.
  const offlineHref = offlinePackage ? offeredDownloadUrl(offlinePackage.url) : null;
  return (
    <div className="download-release__loaded">
      <p className="download-release__version" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Stable · v{version}'), { version: manifest.version }) })}>
        <IconByName name="BadgeCheck" size={16} />
        <RecordSentence message="Stable catalog {version}" values={{ version: <span dir="ltr">v{manifest.version}</span> }} translate={t} />
      </p>
      <h3>{formatPlaceholders(t(artifacts.length > 0 ? '{platform} installer' : '{platform}: no installer in this release'), { platform: platform.name })}</h3>
      <p className="download-muted">{formatPlaceholders(t('Published {date}'), { date: publishedDate(manifest.releasedAt) })}</p>
      {artifacts.length > 1 ? (
        <label className="download-field">
          <span>Architecture</span>
          <select value={artifact?.architecture ?? ''} onChange={(event) => onArchitecture(event.target.value)}>
            <option value="">Select the right build</option>
            {artifacts.map((entry) => (
              <option key={`${entry.architecture}-${entry.filename}`} value={entry.architecture ?? ''}>
                {architectureLabel(entry.architecture)}
              </option>
            ))}
          </select>
          {platform.id === 'macos' ? (
            <span className="download-muted">In the Apple menu, open About This Mac. Choose ARM64 for Apple M-series chips, or x64 for Intel processors.</span>
          ) : null}
        </label>
      ) : null}
      {artifact ? (
        <>
          <p className="download-release__file" dir="ltr">
            {artifact.filename}
          </p>
          <p className="download-muted">
            {architectureLabel(artifact.architecture)} · {formatMegabytes(artifact.size)} · {artifact.minimumOs || '—'}
          </p>
          {href ? (
            <a className="download-button download-button--primary" href={href} download={artifact.filename} rel="noopener noreferrer">
              <IconByName name="Download" size={16} />
              {platform.actionLabel}
            </a>
          ) : (
            <p className="download-warning" role="status">
              Download unavailable for this build.
            </p>
          )}
          {offlinePackage && offlineHref ? (
            <a className="download-link" href={offlineHref} download={offlinePackage.filename} rel="noopener noreferrer">
              Offline update package · {formatMegabytes(offlinePackage.size)}
            </a>
          ) : null}
          <details className="download-verify">
            <summary>Verify SHA-256 checksum</summary>
            <div className="download-checksum">
              <span className="download-checksum__label">Signing identity</span>
              <span>{artifact.signature || '—'}</span>
            </div>
            <ChecksumRow label="SHA-256 checksum" value={artifact.sha256} copyLabel="SHA-256 checksum" />
            <p>
              Compute the downloaded file’s SHA-256 and compare the full value shown here. A matching checksum checks file integrity; it is not an independent security
              audit.
            </p>
            <CommandBlock lines={[`${platform.checksumCommand} '${artifact.filename}'`]} />
          </details>
          {manifest.releaseNotes ? <p className="download-release__notes">{manifest.releaseNotes}</p> : null}
        </>
      ) : (
        <p className="download-muted">
          {artifacts.length > 0 ? 'Choose your architecture to download the correct installer.' : formatPlaceholders(t('{platform} installer is not published for this release.'), { platform: platform.name })}
        </p>
      )}
    </div>
  );
}
