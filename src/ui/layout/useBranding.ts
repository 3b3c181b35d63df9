import { useMemo, useSyncExternalStore } from 'react';
import { appliedBrandingSnapshot, brandingOf, getBranding, subscribeAppliedBranding } from '../branding/workspaceBranding';
import { useUiTemplate } from './uiTemplateContext';

export interface Branding {
  appName: string;
  tagline: string;
  logoUrl: string;
}

/**
 * The company's app name, tagline and logo: from the shell's template, else (outside the shell's
 * frame, as the browser tab's title is) the branding last applied, else the device's copy.
 */
export function useBranding(): Branding {
  const template = useUiTemplate();
  const applied = useSyncExternalStore(subscribeAppliedBranding, appliedBrandingSnapshot, appliedBrandingSnapshot);
  return useMemo(() => {
    const { appName, tagline, logoUrl } = template ? brandingOf(template) : (applied ?? getBranding());
    return { appName, tagline, logoUrl };
  }, [template, applied]);
}
