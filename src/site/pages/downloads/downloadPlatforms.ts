import type { OfflinePackage, ReleaseArtifact, ReleaseManifest } from '../../../contracts/releaseCatalog';

export type DownloadPlatformId = 'windows' | 'macos' | 'android';

export interface DownloadPlatform {
  id: DownloadPlatformId;
  name: string;
  actionLabel: string;
  /** Only these package formats count as an installer of the platform. */
  formats: readonly string[];
  detail: string;
  icon: string;
  /** The checksum command, before the file name. */
  checksumCommand: string;
}

export const downloadPlatforms: readonly DownloadPlatform[] = [
  { id: 'windows', name: 'Windows', actionLabel: 'Download for Windows', formats: ['nsis'], detail: 'Stable installer catalog', icon: 'Monitor', checksumCommand: 'Get-FileHash -Algorithm SHA256 -LiteralPath' },
  { id: 'macos', name: 'macOS', actionLabel: 'Download for macOS', formats: ['dmg'], detail: 'Choose an available architecture', icon: 'Laptop', checksumCommand: 'shasum -a 256' },
  { id: 'android', name: 'Android', actionLabel: 'Download APK', formats: ['apk'], detail: 'Stable release and separate preview', icon: 'Smartphone', checksumCommand: 'sha256sum' },
];

export function platformById(id: DownloadPlatformId): DownloadPlatform {
  return downloadPlatforms.find((platform) => platform.id === id) ?? downloadPlatforms[0]!;
}

export function isDownloadPlatformId(value: unknown): value is DownloadPlatformId {
  return downloadPlatforms.some((platform) => platform.id === value);
}

interface PlatformNavigator {
  userAgentData?: { platform?: string };
  platform?: string;
  userAgent?: string;
}

/** The visitor's platform, from the browser's own account of it; Windows when nothing says otherwise. */
export function detectDownloadPlatform(browser: PlatformNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator): DownloadPlatformId {
  if (!browser) return 'windows';
  const named = [browser.userAgentData?.platform, browser.platform, browser.userAgent].find((value) => typeof value === 'string' && value !== '') ?? '';
  const lower = named.toLowerCase();
  if (lower.includes('android')) return 'android';
  if (lower.includes('mac')) return 'macos';
  return 'windows';
}

const mebibyte = 1_048_576;

/** Whole megabytes above 100 MB, one decimal below; "—" for an absent or empty size. */
export function formatMegabytes(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '—';
  const megabytes = bytes / mebibyte;
  return `${bytes > 100 * mebibyte ? Math.round(megabytes) : megabytes.toFixed(1)} MB`;
}

const architectureLabels: Record<string, string> = { arm64: 'ARM64', x64: '64-bit (x64)', universal: 'Universal' };

export function architectureLabel(code: string | null | undefined): string {
  if (!code) return '—';
  return architectureLabels[code] ?? code;
}

/** The manifest's installers of the platform, in a format the platform accepts. */
export function platformArtifacts(manifest: ReleaseManifest | null, platform: DownloadPlatform): ReleaseArtifact[] {
  if (!manifest) return [];
  return manifest.artifacts.filter((artifact) => artifact.platform === platform.id && platform.formats.includes(artifact.format));
}

/** The artifact of the chosen architecture, else the only one there is; none while several wait for a choice. */
export function chosenArtifact(artifacts: readonly ReleaseArtifact[], architecture: string): ReleaseArtifact | null {
  return artifacts.find((artifact) => (artifact.architecture ?? '') === architecture && architecture !== '') ?? (artifacts.length === 1 ? artifacts[0]! : null);
}

export function matchingOfflinePackage(packages: readonly OfflinePackage[], platform: DownloadPlatform, artifact: ReleaseArtifact | null): OfflinePackage | null {
  const architecture = artifact?.architecture ?? null;
  return packages.find((entry) => entry.platform === platform.id && (artifact ? entry.architecture === architecture : !entry.architecture)) ?? null;
}

/**
 * The address a download link may carry: an https address, or a path on this site. A catalog is
 * outside input, so a script, data or plain-http address from a tampered one is never offered.
 */
export function offeredDownloadUrl(url: string): string | null {
  const trimmed = url.trim();
  if (/^https:\/\//i.test(trimmed)) {
    try {
      return new URL(trimmed).href;
    } catch {
      return null;
    }
  }
  // A path of this site; "//host" and "/\\host" would leave it.
  return /^\/(?![/\\])/.test(trimmed) ? trimmed : null;
}
