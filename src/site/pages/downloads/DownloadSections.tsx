/*
 * Renders two blocks of the download page from data their caller passes in: numbered setup steps
 * for one platform, and a short list of past releases. Neither block fetches or keeps state, so
 * what shows depends only on the props. The step wording turns on the platform id and on whether
 * an installer was found, while the offline update note and the history list drop out when there
 * is too little to show.
 */
import type { OfflinePackage, ReleaseArtifact, ReleaseHistoryEntry } from '../../../contracts/releaseCatalog';
import type { DownloadPlatform } from './downloadPlatforms';
import { formatLocaleDate } from '../../../ui';

/**
 * Android is tested before the missing-artifact case, so its visitors get the APK instruction even
 * when the artifact is null. On the other platforms a null artifact sends the reader back to the
 * catalog, and only then does the macOS or Windows wording apply.
 */
function installText(platform: DownloadPlatform, artifact: ReleaseArtifact | null): string {
  if (platform.id === 'android') return 'Open the APK and allow installation from your browser or file manager when Android asks.';
  if (!artifact) return 'Check the release catalog above for a published installer first; until one is published, use the web app or a preview build.';
  return platform.id === 'macos' ? 'Open the DMG, then drag Velk Vevera into Applications.' : 'Open the signed installer and follow the setup wizard.';
}

/** The four steps from choosing a package to keeping the data safe, worded for the chosen platform. */
export function InstallationSteps({ platform, artifact, offlinePackage }: { platform: DownloadPlatform; artifact: ReleaseArtifact | null; offlinePackage: OfflinePackage | null }) {
  // Array order is display order: the number comes from the index, so index 0 shows as "01".
  // Titles double as React keys and must stay distinct.
  const steps = [
    // The platform's name stands between the two pieces, so a language can place it in its own word order.
    { title: 'Check compatibility', text: <>Choose {platform.name} and confirm the operating system and architecture shown in the release details.</> },
    { title: 'Install the official package', text: installText(platform, artifact) },
    {
      title: 'Connect your workspace',
      text:
        platform.id === 'android'
          ? 'Sign in to your hosted workspace. Android requires an internet connection for accounting work.'
          : 'Sign in to your hosted workspace, or complete Desktop Setup for local offline accounting.',
    },
    { title: 'Keep your data safe', text: 'Before upgrading, save open work and back up company data, attachments, and application files. Test your recovery copies.' },
  ];
  return (
    <section className="download-install" aria-labelledby="download-install-title">
      <div data-marketing-reveal>
        <p className="download-kicker">Simple setup</p>
        <h2 id="download-install-title">Check readiness before installing</h2>
        <p>Install confidently with a short, platform-specific path.</p>
      </div>
      <ol className="download-steps" data-marketing-reveal>
        {steps.map((step, index) => (
          <li key={step.title}>
            <span className="download-steps__number">{String(index + 1).padStart(2, '0')}</span>
            <h3>{step.title}</h3>
            <p>{step.text}</p>
          </li>
        ))}
      </ol>
      {offlinePackage ? (
        <p className="download-note-line">
          For an offline desktop update, extract the update package and select its manifest.json in Settings → Software updates → Install update package. Offline
          package SHA-256: <code dir="ltr">{offlinePackage.sha256}</code>
        </p>
      ) : null}
    </section>
  );
}

/**
 * A date that cannot be parsed is shown exactly as the catalog wrote it, so an Invalid Date never
 * reaches formatLocaleDate.
 */
function historyDate(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : formatLocaleDate(date);
}

/** The last six releases; a single release has no history worth showing. */
export function ReleaseHistorySection({ history }: { history: ReleaseHistoryEntry[] }) {
  // Entries are taken in the order received, without sorting: of eight, the first six show. The
  // index in each key keeps two entries of the same version apart.
  if (history.length <= 1) return null;
  return (
    <section className="download-history" aria-labelledby="download-history-title" data-marketing-reveal>
      <p className="download-kicker">Archive</p>
      <h2 id="download-history-title">Release history</h2>
      <ul>
        {history.slice(0, 6).map((release, index) => (
          <li key={`${release.version}-${index}`}>
            <strong dir="ltr">v{release.version}</strong>
            <span>{release.releaseType}</span>
            <span>{historyDate(release.publishedAt)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
