/*
 * Checks the pure helpers behind the download page: size and architecture labels, platform
 * detection, the choice of installer and offline package, and the filter on link addresses. It
 * also pins how the catalog schema copes with damaged input and how a failed read is worded. Small
 * factories build the artifacts and manifests, so each case states only the fields that matter to
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { ReleaseArtifact, ReleaseManifest } from '../../../contracts/releaseCatalog';
import { releaseCatalogSchema } from '../../../contracts/releaseCatalog';
import {
  architectureLabel,
  chosenArtifact,
  detectDownloadPlatform,
  formatMegabytes,
  matchingOfflinePackage,
  offeredDownloadUrl,
  platformArtifacts,
  platformById,
} from './downloadPlatforms';
import { catalogFailureText } from './releaseCatalogRequests';

/**
 * Platform, format and architecture are what the selection helpers read; the remaining values are
 * fillers to satisfy the type.
 */
const artifact = (platform: string, format: string, architecture: string | null): ReleaseArtifact => ({
  platform,
  format,
  architecture,
  filename: `velk-${platform}-${architecture}.${format}`,
  url: `https://downloads.example/${platform}`,
  size: 1,
  sha256: 'ab',
  signature: null,
  minimumOs: null,
});
const manifest = (artifacts: ReleaseArtifact[]): ReleaseManifest => ({ version: '8.0.0', releasedAt: '2026-12-01', releaseNotes: '', artifacts });

describe('download helpers', () => {
  // The first two rows straddle the switch in precision: 104,857,600 bytes is exactly 100 ×
  // 1,048,576 and keeps its decimal, while one byte more is rounded to a whole number.
  it.each([
    [104_857_600, '100.0 MB'],
    [104_857_601, '100 MB'],
    [11_946_411, '11.4 MB'],
    [333_076_598, '318 MB'],
    [0, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('shows %s bytes as %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });

  // The first non-empty source decides alone, so the Android hint wins over a Windows user agent.
  // Desktop Linux matches neither name and ends at the Windows default.
  it.each([
    [{ userAgentData: { platform: 'Android' }, userAgent: 'Mozilla (Windows NT 10.0)' }, 'android'],
    [{ platform: 'MacIntel' }, 'macos'],
    [{ platform: '', userAgent: 'Mozilla/5.0 (Linux; Android 14)' }, 'android'],
    [{ userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, 'windows'],
    [undefined, 'windows'],
  ] as const)('detects %j as %s', (browser, platform) => {
    expect(detectDownloadPlatform(browser ?? undefined)).toBe(platform);
  });

  it('names architectures and passes unknown codes through', () => {
    expect(['arm64', 'x64', 'universal', 'riscv', null].map(architectureLabel)).toEqual(['ARM64', '64-bit (x64)', 'Universal', 'riscv', '—']);
  });

  it('counts only the formats a platform accepts, and waits for a choice among several', () => {
    const macos = platformById('macos');
    // A zip is not among the macOS formats, so it does not count as an installer even though the
    // platform matches.
    expect(platformArtifacts(manifest([artifact('macos', 'zip', 'arm64')]), macos)).toEqual([]);
    const two = platformArtifacts(manifest([artifact('macos', 'dmg', 'arm64'), artifact('macos', 'dmg', 'x64'), artifact('windows', 'nsis', 'x64')]), macos);
    expect(two).toHaveLength(2);
    expect(chosenArtifact(two, '')).toBeNull();
    expect(chosenArtifact(two, 'x64')?.architecture).toBe('x64');
    // A single artifact is picked without any choice, whereas the two above gave null until "x64"
    // was named.
    expect(chosenArtifact(two.slice(0, 1), '')?.architecture).toBe('arm64');
  });

  it('matches the offline package to the chosen architecture, or to none without a choice', () => {
    const windows = platformById('windows');
    const packages = [
      { platform: 'windows', architecture: 'x64', url: '/p/x64', filename: 'x64.zip', size: 1, sha256: 'a' },
      { platform: 'windows', architecture: null, url: '/p/any', filename: 'any.zip', size: 1, sha256: 'b' },
    ];
    expect(matchingOfflinePackage(packages, windows, artifact('windows', 'nsis', 'x64'))?.filename).toBe('x64.zip');
    // Without an artifact only a package that names no architecture matches, so the x64 entry is
    // passed over although it comes first.
    expect(matchingOfflinePackage(packages, windows, null)?.filename).toBe('any.zip');
    expect(matchingOfflinePackage(packages, platformById('android'), null)).toBeNull();
  });

  // The two "elsewhere" rows begin with a slash yet lead to another host, since browsers read a
  // backslash there like a slash.
  it.each([
    ['https://downloads.example/velk.exe', 'https://downloads.example/velk.exe'],
    ['/files/velk.dmg', '/files/velk.dmg'],
    ['http://downloads.example/velk.exe', null],
    ['javascript:alert(1)', null],
    ['data:application/octet-stream;base64,AA==', null],
    ['//elsewhere.example/velk.exe', null],
    ['/\\elsewhere.example/velk.exe', null],
    ['', null],
  ])('offers %s as %s', (url, offered) => {
    expect(offeredDownloadUrl(url)).toBe(offered);
  });

  it('reads a catalog leniently: a damaged artifact drops out, a missing manifest is none', () => {
    // The first entry survives with only a platform and format; the bare string and the entry
    // without a platform are dropped, and the manifest itself is kept.
    const parsed = releaseCatalogSchema.parse({ manifest: { version: '8', artifacts: [{ platform: 'windows', format: 'nsis' }, 'broken', { format: 'dmg' }] } });
    expect(parsed.manifest?.artifacts.map((entry) => entry.platform)).toEqual(['windows']);
    expect(releaseCatalogSchema.parse({ releases: [] })).toEqual({ manifest: null, offlinePackages: [] });
    expect(releaseCatalogSchema.parse('nonsense')).toEqual({ manifest: null, offlinePackages: [] });
  });

  it('words a failed catalog read', () => {
    expect(catalogFailureText(new DOMException('aborted', 'AbortError'), true)).toBe('The download service did not respond in time.');
    // An Error's own message is passed on, while a thrown value that is not an Error gets the
    // general sentence.
    expect(catalogFailureText(new Error('Catalog offline'), false)).toBe('Catalog offline');
    expect(catalogFailureText('odd', false)).toBe('The download service is unavailable.');
  });
});
