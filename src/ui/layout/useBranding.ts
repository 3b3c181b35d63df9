import { useMemo } from 'react';
import { brandingOf, getBranding } from '../branding/workspaceBranding';
import { useUiTemplate } from './uiTemplateContext';

export interface Branding {
  appName: string;
  tagline: string;
  logoUrl: string;
}

/** The company's app name, tagline and logo: from the shell's template, else from the device's copy. */
export function useBranding(): Branding {
  const template = useUiTemplate();
  return useMemo(() => {
    const { appName, tagline, logoUrl } = template ? brandingOf(template) : getBranding();
    return { appName, tagline, logoUrl };
  }, [template]);
}
