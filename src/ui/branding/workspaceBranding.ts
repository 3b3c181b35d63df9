import { bookScopedStorageKey, defaultLogoUrl, isPlainRecord, readStoredRecord, setDesktopWindowTitle } from '../../core';

export interface BrandingInfo {
  appName: string;
  tagline: string;
  logoUrl: string;
  loginBackground: string;
}

export const defaultAppName = 'Velk Vevera';
const workspaceUiStorageKey = 'accounting.workspaceUi.v1';

function field(source: unknown, name: string): unknown {
  return isPlainRecord(source) ? source[name] : undefined;
}

/** `_brandAppName` trimmed when it is text that is not blank, else the product name. */
export function readBrandAppName(source: unknown): string {
  const name = field(source, '_brandAppName');
  return typeof name === 'string' && name.trim() ? name.trim() : defaultAppName;
}

/** `_brandTagline` trimmed when it is text, else empty. */
export function readBrandTagline(source: unknown): string {
  const tagline = field(source, '_brandTagline');
  return typeof tagline === 'string' ? tagline.trim() : '';
}

/** `_brandLogoUrl` trimmed when not blank, else the older `_brandLogo` unchanged, else empty. */
export function readBrandLogoUrl(source: unknown): string {
  const url = field(source, '_brandLogoUrl');
  if (typeof url === 'string' && url.trim()) return url.trim();
  const older = field(source, '_brandLogo');
  return typeof older === 'string' && older ? older : '';
}

/** A copy of the workspace UI object stored on the device; empty when absent or unreadable. */
export function readStoredWorkspaceUi(): Record<string, unknown> {
  const key = bookScopedStorageKey(workspaceUiStorageKey, { allowAnonymous: true });
  if (!key) return {};
  return { ...(readStoredRecord(key) ?? {}) };
}

export function brandingOf(source: unknown): BrandingInfo {
  return {
    appName: readBrandAppName(source),
    tagline: readBrandTagline(source),
    logoUrl: readBrandLogoUrl(source),
    loginBackground: '',
  };
}

/** The branding stored on the device; never fails. */
export function getBranding(): BrandingInfo {
  return brandingOf(readStoredWorkspaceUi());
}

const iconRelations = ['icon', 'apple-touch-icon'];

function firstLinkWithRelation(relation: string): HTMLLinkElement | null {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel]')) {
    if (link.rel.toLowerCase().split(/\s+/).includes(relation)) return link;
  }
  return null;
}

// What was last put on the document, for readers outside the shell's template (the browser tab's
// title among them), which would otherwise keep the name they first read.
let appliedBranding: BrandingInfo | null = null;
const appliedListeners = new Set<() => void>();

/** The branding last applied to the document (a new object at each application); null before any. */
export const appliedBrandingSnapshot = (): BrandingInfo | null => appliedBranding;

export function subscribeAppliedBranding(listener: () => void): () => void {
  appliedListeners.add(listener);
  return () => appliedListeners.delete(listener);
}

/** Puts a workspace UI object's name and logo on the document title, the icon links and the desktop window. */
export function applyBranding(source: unknown): void {
  if (typeof document === 'undefined') return;
  const branding = brandingOf(source);
  appliedBranding = branding;
  appliedListeners.forEach((listener) => listener());
  const name = branding.appName;
  if (document.title !== name) document.title = name;
  const logo = branding.logoUrl || defaultLogoUrl;
  for (const relation of iconRelations) {
    const link = firstLinkWithRelation(relation);
    if (link && link.getAttribute('href') !== logo) link.setAttribute('href', logo);
  }
  setDesktopWindowTitle(name);
}

/** Applies the branding stored on the device, so the right name and icon show before anything loads. */
export function applyStoredBranding(): void {
  applyBranding(readStoredWorkspaceUi());
}
