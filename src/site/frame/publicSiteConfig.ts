/*
 * Holds the public site's fixed facts: origin, names, share image and the table of known pages.
 * The page table decides which paths have their own metadata and which may be indexed; paths
 * outside it fall to the defaults of the metadata resolver. Origin and publisher are read from the
 * build environment once, when the module loads, with built-in fallbacks.
 */
import { publicSiteDomain, supportEmailAddress } from '../../core';

/** One row of the public page table; only indexed pages have a breadcrumb label. */
export interface PublicPageEntry {
  /**
   * Used as the full document title; the product name is not appended to it, so each row includes
   * it.
   */
  title: string;
  description: string;
  /**
   * Becomes the second breadcrumb item, so an indexed page other than the home page needs one.
   */
  label?: string;
  /** schema.org type of the page node. */
  type?: string;
  /**
   * False gives the page a noindex robots value and no structured data, though it keeps its
   * canonical address.
   */
  index: boolean;
}

export interface PublicSiteConfig {
  /** Canonical origin: scheme and host, no trailing slash. */
  origin: string;
  name: string;
  publisher: string;
  email: string;
  /** Site-relative path of the 1200 × 630 share image. */
  image: string;
  imageAlt: string;
  /**
   * Keys must be in normalized form: a leading slash, no trailing slash, no query or fragment. A
   * key such as "/downloads/" would never be found, because lookups strip the slash first.
   */
  pages: Readonly<Record<string, PublicPageEntry>>;
}

/**
 * An unset or blank setting yields the fallback, and surrounding spaces are trimmed, so "  "
 * counts as missing.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Rows for account pages carry no label or type: they are not indexed, so no graph is built for
 * them. To add an indexed page, give it a label as well as a title and description; without a type
 * its node becomes a WebPage.
 */
const pages: Record<string, PublicPageEntry> = {
  '/': {
    title: 'General Vevera & Accounting Software | Velk Vevera',
    description:
      'Velk Vevera connects your general ledger, invoices, inventory, banking, and reports. Choose cloud accounting software or a lifetime desktop license.',
    label: 'Home',
    type: 'WebPage',
    index: true,
  },
  '/downloads': {
    title: 'Download Velk Vevera Accounting Software & Previews',
    description:
      'Find Velk Vevera accounting software downloads, macOS and Android previews, release details, and checksums. Check availability for your device.',
    label: 'Downloads',
    type: 'CollectionPage',
    index: true,
  },
  '/security': {
    title: 'Accounting Security & Data Controls | Velk Vevera',
    description:
      'Understand Velk Vevera account access, dedicated cloud databases, local data, and backup responsibilities. Choose the right controls for your team.',
    label: 'Security',
    type: 'WebPage',
    index: true,
  },
  '/legal/license': {
    title: 'Desktop License Agreement | Velk Vevera',
    description:
      'Read the Velk Vevera desktop end user license agreement included with the installer, and find links to licensing, setup help, and available downloads.',
    label: 'Desktop license agreement',
    type: 'WebPage',
    index: true,
  },
  '/signup': {
    title: 'Create Your Accounting Workspace | Velk Vevera',
    description: 'Create your company workspace and owner account on Velk Vevera, then verify your email address to start.',
    index: false,
  },
  '/login': {
    title: 'Sign In to Your Workspace | Velk Vevera',
    description: "Find and open your company's Velk Vevera sign-in page using its workspace address.",
    index: false,
  },
  '/forgot-password': {
    title: 'Account Recovery | Velk Vevera',
    description: 'Request a password reset link for your Velk Vevera account.',
    index: false,
  },
  '/reset-password': {
    title: 'Reset Your Password | Velk Vevera',
    description: 'Recover access to your Velk Vevera account with your password reset link.',
    index: false,
  },
  '/verify-email': {
    title: 'Verify Your Email | Velk Vevera',
    description: 'Verify the email address associated with your Velk Vevera account.',
    index: false,
  },
};

/** The public website's constants; origin and publisher are deployment settings. */
export const publicSiteConfig: PublicSiteConfig = Object.freeze({
  origin: setting(import.meta.env.VITE_PUBLIC_SITE_ORIGIN, `https://${publicSiteDomain}`).replace(/\/+$/, ''),
  name: 'Velk Vevera',
  publisher: setting(import.meta.env.VITE_PUBLIC_SITE_PUBLISHER, 'Velk Vevera Software'),
  email: supportEmailAddress,
  image: '/og-image.png',
  imageAlt: 'Velk Vevera — connected accounting, inventory, banking, and reporting software',
  pages: Object.freeze(pages),
});
