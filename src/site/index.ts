// The public website's public face. The site animation engine is not here: the frame loads it on
// demand, only when motion is allowed.
export { MarketingShell, type MarketingShellProps } from './frame/MarketingShell';
export { MarketingNavLink } from './frame/MarketingNavLink';
export { observeScrollReveal, type ScrollRevealOptions } from './frame/observeScrollReveal';
export { usePublicHead, type PublicHeadOptions } from './frame/usePublicHead';
export {
  buildMetaTags,
  buildStructuredData,
  resolvePageMetadata,
  serializeStructuredData,
  type MetaTag,
  type PageMetadataOptions,
  type ResolvedPageMetadata,
  type StructuredData,
} from './frame/pageMetadata';
export { publicSiteConfig, type PublicPageEntry, type PublicSiteConfig } from './frame/publicSiteConfig';
