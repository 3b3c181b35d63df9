/*
 * Builds the download page from two separate sources: the release catalog, which feeds the stable
 * installer panel, the installation steps and the history, and fixed preview builds, which feed
 * the Android and macOS sections. The state kept here is the detected platform, the selected
 * platform and the architecture choice. The artifact and its offline package are worked out from
 * these and the catalog on each render, then handed to the panel and the steps, so both describe
 * the same selection. Choosing a platform changes nothing in the preview sections.
 */
import { useState, type ReactNode } from 'react';
import { Link, screenPath, useSearchParams } from '../../../core';
import { formatPlaceholders, useTranslation } from '../../../i18n';
import { IconByName } from '../../../ui';
import { MarketingShell } from '../../frame/MarketingShell';
import { ChecksumRow, CommandBlock, jumpTo } from './downloadParts';
import {
  chosenArtifact,
  detectDownloadPlatform,
  downloadPlatforms,
  formatMegabytes,
  isDownloadPlatformId,
  matchingOfflinePackage,
  platformArtifacts,
  platformById,
  type DownloadPlatformId,
} from './downloadPlatforms';
import { androidPreview, macosPreview, previewBuildDate, type PreviewBuild } from './previewBuilds';
import { InstallationSteps, ReleaseHistorySection } from './DownloadSections';
import { ReleasePanel } from './ReleasePanel';
import { useReleaseCatalog } from './useReleaseCatalog';
import './downloads.css';

/**
 * A list item with a check mark, used for the hero's safeguards and for the preview sections'
 * feature lists. It renders an `li`, so its parent has to be a list element.
 */
function Checked({ children }: { children: ReactNode }) {
  return (
    <li>
      <IconByName name="Check" size={16} />
      {children}
    </li>
  );
}

/** The download page: stable installers from the published catalog, the two previews, setup and history. */
export function DownloadPage() {
  // Used on this page for the two sentences with a placeholder, where the translated pattern has
  // to exist before the value is put in.
  const { t } = useTranslation();
  const [params] = useSearchParams();
  // Detection runs once, in the state initialiser, and has no setter. The result stays fixed while
  // the visitor tries other platforms, so the "Detected" badge and the sentence above the list
  // keep naming the same one.
  const [detected] = useState<DownloadPlatformId>(() => detectDownloadPlatform());
  // The `platform` query parameter is read for the first render and sets the starting selection. A
  // later change of the query while the page stays mounted does not move it, and a click on a
  // platform does not write to the query.
  const [platformId, setPlatformId] = useState<DownloadPlatformId>(() => {
    const asked = params.get('platform');
    // A missing or unknown parameter fails the check and falls back to detection. A link that asks
    // for a known platform wins over detection, yet the badge still marks the detected one: asked
    // for one platform on a computer running another, the page selects the first and badges the
    // second.
    return isDownloadPlatformId(asked) ? asked : detected;
  });
  // Holds the architecture as plain text, not as an artifact, so the choice can be matched against
  // whatever artifacts the catalog currently offers. `ReleasePanel` changes it through
  // `onArchitecture`.
  const [architecture, setArchitecture] = useState('');
  // One catalog object serves the whole page: its manifest and offline packages are used below,
  // its history goes to the last section, and the panel receives the object whole.
  const catalog = useReleaseCatalog();

  // From here to the offline package the order matters, as each step needs the one before: the
  // platform selects the artifacts, the artifacts and architecture give one artifact, and platform
  // and artifact together find the package. Keeping these out of state means a new manifest or a
  // click cannot leave an old artifact on show.
  const platform = platformById(platformId);
  const artifacts = platformArtifacts(catalog.manifest, platform);
  const artifact = chosenArtifact(artifacts, architecture);
  // Matched against the chosen artifact as well as the platform, so a change of architecture looks
  // the package up again.
  const offlinePackage = matchingOfflinePackage(catalog.offlinePackages, platform, artifact);

  return (
    <MarketingShell title="Download Velk Vevera" description="Check stable installer availability, or explore the separate Android and Apple Silicon macOS previews.">
      <main id="public-main" className="download-page">
        <section className="download-hero" data-marketing-reveal>
          <div className="download-hero__text">
            <p className="download-eyebrow" data-ledger-enter>
              Get Velk Vevera
            </p>
            <h1 className="download-hero__title" data-ledger-enter>
              One workspace.
              <br />
              <em>Everywhere you work.</em>
            </h1>
            <p className="download-hero__copy" data-ledger-enter>
              Use the full workspace in your browser today, check below whether a stable installer is published for your computer, or try the separate Android and
              Apple Silicon macOS previews.
            </p>
            <div className="download-hero__actions" data-ledger-enter>
              <a className="download-button download-button--primary" href="#downloads" onClick={jumpTo('downloads')}>
                Choose your platform
              </a>
              <Link className="download-button" to={screenPath('login')}>
                Open web app
              </Link>
            </div>
            <ul className="download-safeguards" aria-label="Release safeguards">
              <Checked>Platform-specific releases</Checked>
              <Checked>File checksums</Checked>
              <Checked>Separate preview channel</Checked>
            </ul>
          </div>
          <div className="download-hero__scene" aria-hidden="true" data-ledger-enter>
            <p className="download-index">
              02 / 05 <span>SOFTWARE FOR EVERY WORKFLOW</span>
            </p>
            <div className="download-scene__window">
              <p className="download-scene__bar">VELK VORERA</p>
              <p className="download-scene__label">Financial overview</p>
              <p className="download-scene__figure">AFN 1,248,500</p>
            </div>
            <div className="download-scene__phone">
              <p>Books in sync</p>
              <p className="download-scene__muted">Secure workspace</p>
            </div>
            <p className="download-scene__chip">
              <strong>Connected</strong> All changes saved
            </p>
          </div>
        </section>

        <ul className="download-notes" aria-label="Why download from Velk Vevera">
          <DownloadNote icon="ClipboardCheck" title="Release details" text="Check the platform, version, checksum, and signing identity before installing." />
          <DownloadNote icon="DatabaseBackup" title="Back up before updating" text="Save your work and keep a separate copy of company data and application files." />
          <DownloadNote icon="Globe" title="Browser access" text="Open the full workspace online without installing anything." />
        </ul>

        <section id="downloads" className="download-centre" aria-labelledby="downloads-title">
          <div className="download-centre__head" data-marketing-reveal>
            <p className="download-kicker">Downloads</p>
            <h2 id="downloads-title">Choose your platform</h2>
            <p>
              We detected {platformById(detected).name}. You can choose another platform at any time.
            </p>
          </div>
          <div className="download-centre__grid">
            <div>
              <div className="download-platforms" role="group" aria-label="Choose a platform">
                {downloadPlatforms.map((entry) => (
                  <button
                    key={entry.id}
                    type="button"
                    className="download-platform"
                    aria-pressed={entry.id === platformId}
                    onClick={() => {
                      // Both updates are made in one click handler, and React batches them into a
                      // single render. The new platform is therefore not rendered with the
                      // previous platform's architecture.
                      setPlatformId(entry.id);
                      // An architecture belongs to the artifacts of one platform, so it is dropped
                      // with the old selection. Clicking the platform that is already selected
                      // clears the choice too.
                      setArchitecture('');
                    }}
                  >
                    <IconByName name={entry.icon} size={22} />
                    <span className="download-platform__text">
                      <strong>{entry.name}</strong>
                      <span>{entry.detail}</span>
                    </span>
                    {entry.id === detected ? <span className="download-badge">Detected</span> : null}
                    {entry.id === platformId ? <IconByName name="Check" size={16} className="download-platform__check" /> : null}
                  </button>
                ))}
              </div>
              <div className="download-browser-card">
                <p>
                  <strong>Prefer the browser?</strong>
                </p>
                <p>No installation required.</p>
                <Link to={screenPath('login')}>Open Velk Vevera in your browser</Link>
              </div>
            </div>
            <ReleasePanel
              catalog={catalog}
              platform={platform}
              artifacts={artifacts}
              artifact={artifact}
              offlinePackage={offlinePackage}
              onArchitecture={setArchitecture}
            />
          </div>
        </section>

        <PreviewSection
          id="android-testing"
          build={androidPreview}
          badge="Signed Android preview · v"
          title="Velk Vevera for Android"
          intro="This separate preview opens your hosted workspace on Android 8 or later. It needs an internet connection for accounting work and is not a stable release."
          items={['Universal APK for modern Android devices', 'Native printing and reconnect support', 'File hash and signer fingerprint below']}
          linkLabel="Download Android preview APK"
          kind="Universal APK"
        >
          <div className="download-preview__aside" aria-hidden="true">
            <div className="download-scene__phone download-scene__phone--large">
              <p className="download-scene__bar">VELK VORERA</p>
              <p>Good morning</p>
              <p className="download-scene__label">Net position</p>
              <p className="download-scene__figure">AFN 248,900</p>
            </div>
          </div>
          <p className="download-card">
            <strong>Production signed</strong> Preview release channel
          </p>
          <p className="download-note-line">
            The release report records Android build, unit test, release lint, signature, and checksum checks for this APK. These checks do not establish independent
            security review or stable-release approval.
          </p>
          <details className="download-verify">
            <summary>Verify Android APK checksum and signer</summary>
            <ChecksumRow label="File SHA-256" value={androidPreview.sha256} copyLabel="testing APK checksum" />
            <ChecksumRow label="Signing certificate SHA-256" value={androidPreview.certificateSha256 ?? ''} copyLabel="signing certificate fingerprint" />
            <p>
              The file checksum identifies the APK bytes. The certificate fingerprint identifies the signer’s certificate. They are different values. Compare the full
              file hash, then use Android SDK Build Tools to verify the APK signature and compare the signer certificate SHA-256 digest.
            </p>
            <CommandBlock lines={[`sha256sum '${androidPreview.filename}'`, `apksigner verify --verbose --print-certs '${androidPreview.filename}'`]} />
          </details>
        </PreviewSection>

        <PreviewSection
          id="macos-testing"
          build={macosPreview}
          badge="Apple Silicon preview · v"
          title="Velk Vevera for macOS"
          intro={formatPlaceholders(
            t('This preview is for Apple Silicon Macs running {system} or later. It includes the local database for desktop accounting. Intel Macs are not supported by this download.'),
            { system: macosPreview.minimumOs ?? '' },
          )}
          items={['Apple Silicon (ARM64) application', formatPlaceholders(t('Bundled {database}'), { database: 'MySQL 8.4.13' }), 'Exact file checksum below']}
          linkLabel="Download macOS preview ZIP"
          kind="Apple Silicon ZIP"
        >
          <p className="download-card">
            <strong>Preview signing status</strong> The app has an ad-hoc signature. It is not Developer ID signed or notarized by Apple, so macOS may prevent it from
            opening. Use the web app if you need an immediately available workspace.
          </p>
          <p className="download-note-line">
            This preview is separate from the stable release catalog and automatic updates. Back up existing company data before testing an upgrade.
          </p>
          <details className="download-verify">
            <summary>Verify macOS ZIP checksum</summary>
            <ChecksumRow label="File SHA-256" value={macosPreview.sha256} copyLabel="macOS preview checksum" />
            <p>Compare the full checksum before extracting the ZIP. A matching checksum identifies the downloaded bytes; it does not provide Apple notarization.</p>
            <CommandBlock lines={[`shasum -a 256 '${macosPreview.filename}'`]} />
          </details>
        </PreviewSection>

        <InstallationSteps platform={platform} artifact={artifact} offlinePackage={offlinePackage} />
        <ReleaseHistorySection history={catalog.history} />
      </main>
    </MarketingShell>
  );
}

/**
 * One entry of the notes list under the hero. The icon is looked up by name, and the texts are
 * shown as passed in.
 */
function DownloadNote({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <li className="download-note">
      <IconByName name={icon} size={20} />
      <h3>{title}</h3>
      <p>{text}</p>
    </li>
  );
}

/**
 * What differs between the Android and macOS previews. Version, size, date and link come from the
 * build record, while the wording comes from the page, so a new build of the same kind needs no
 * new text here.
 */
interface PreviewSectionProps {
  /**
   * Serves as the section's anchor and as the base of its heading's id: "macos-testing" gives
   * "macos-testing-title", which `aria-labelledby` points to. It has to be unique on the page.
   */
  id: string;
  /**
   * Its filename is also the suggested name of the saved file. The page prints the same name in
   * the verification commands, so the two have to agree for a pasted command to find the download.
   */
  build: PreviewBuild;
  /**
   * Ends in "v", because the version follows it directly: "Apple Silicon preview · v" with a
   * version of 1.2.0 would read "Apple Silicon preview · v1.2.0".
   */
  badge: string;
  title: string;
  /**
   * A node, so the page may pass a plain sentence or one it has already filled in, as the macOS
   * section does with the minimum system version.
   */
  intro: ReactNode;
  /**
   * The texts double as React keys, so two equal entries in one section would clash.
   */
  items: string[];
  linkLabel: string;
  /**
   * The package type that opens the line under the download button, before the size and the build
   * date.
   */
  kind: string;
  /**
   * The material particular to one preview, such as signing notes and checksum rows, placed in the
   * details block after the main block.
   */
  children: ReactNode;
}

/**
 * Lays out one preview: badge, heading, feature list and download link in the main block, and the
 * caller's children in the details block. It reads nothing from the release catalog, so a preview
 * stays available whatever state the catalog is in.
 */
function PreviewSection({ id, build, badge, title, intro, items, linkLabel, kind, children }: PreviewSectionProps) {
  // `language` goes to the date formatter and `t` to the sentence around it, so the build date and
  // its "Built" wording follow the same language setting.
  const { t, language } = useTranslation();
  return (
    <section id={id} className="download-preview" aria-labelledby={`${id}-title`} data-marketing-reveal>
      <div className="download-preview__main">
        <p className="download-badge download-badge--preview">
          {badge}
          {build.version}
        </p>
        <h2 id={`${id}-title`}>{title}</h2>
        <p>{intro}</p>
        <ul className="download-checks">
          {items.map((item) => (
            <Checked key={item}>{item}</Checked>
          ))}
        </ul>
        <a className="download-button download-button--primary" href={build.url} download={build.filename} rel="noopener noreferrer">
          <IconByName name="Download" size={16} />
          {linkLabel}
        </a>
        <p className="download-muted">
          {kind} · {formatMegabytes(build.size)} · {formatPlaceholders(t('Built {date}'), { date: previewBuildDate(build.releasedAt, language) })}
        </p>
      </div>
      <div className="download-preview__details">{children}</div>
    </section>
  );
}
