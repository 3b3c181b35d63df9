export {
  applyBranding,
  applyStoredBranding,
  brandingOf,
  defaultAppName,
  getBranding,
  readBrandAppName,
  readBrandLogoUrl,
  readBrandTagline,
  readStoredWorkspaceUi,
  type BrandingInfo,
} from './workspaceBranding';
export { BrandLogo, type BrandLogoProps } from './BrandLogo';
export { pageTitleText, usePageTitle } from './usePageTitle';
