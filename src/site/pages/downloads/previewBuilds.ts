import { publicSiteDomain } from '../../../core';
import { formatLocaleDate } from '../../../ui';

// The two preview builds are published apart from the stable catalog; their details are build data,
// replaced with each preview. The download host is a build setting.

export interface PreviewBuild {
  version: string;
  releasedAt: string;
  size: number;
  filename: string;
  url: string;
  sha256: string;
  certificateSha256?: string;
  minimumOs?: string;
}

function configuredHost(value: unknown): string {
  return (typeof value === 'string' && value.trim() !== '' ? value.trim() : `https://downloads.${publicSiteDomain}`).replace(/\/+$/, '');
}

export const previewDownloadHost = configuredHost(import.meta.env.VITE_PREVIEW_DOWNLOAD_HOST);

function previewBuild(channel: 'android' | 'macos', suffix: string, details: Omit<PreviewBuild, 'filename' | 'url'>): PreviewBuild {
  const filename = `Velk-Vevera-${details.version}-${details.sha256.slice(0, 7)}-${suffix}`;
  return { ...details, filename, url: `${previewDownloadHost}/testing/${channel}/${filename}` };
}

export const androidPreview: PreviewBuild = previewBuild('android', 'universal.apk', {
  version: '7.10.0',
  releasedAt: '2026-11-13T18:36:36Z',
  size: 11_946_411,
  sha256: 'f422b95d0468fbd4d16d6249f48064aa682ff65489255bfe8ccd5ea2000cc7ba',
  certificateSha256: '5e8936dd8235a1f169b1d90a06273c2dbc7433a5a5d8c05b148b9a1e295e2c2b',
});

export const macosPreview: PreviewBuild = previewBuild('macos', 'arm64-mac.zip', {
  version: '7.10.0',
  releasedAt: '2026-11-13T18:33:40Z',
  size: 333_076_598,
  sha256: '05bc53d4a9756010b0e3a46c96e2542e4c0449ce966e8701820818d311840222',
  minimumOs: 'macOS 14',
});

/** The build day as the page's language writes it ("November 13, 2026" in English), in UTC. */
export function previewBuildDate(iso: string, language: string): string {
  return formatLocaleDate(new Date(iso), language, { month: 'long', timeZone: 'UTC' });
}
