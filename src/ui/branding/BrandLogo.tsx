import { defaultLogoUrl } from '../../core';
import { useBranding } from '../layout/useBranding';

export interface BrandLogoProps {
  className?: string;
  /** Alternative text; "<app name> logo" by default, and an empty text marks the image as decorative. */
  alt?: string;
}

/** The logo of the current branding, else the build's default logo; never draggable. */
export function BrandLogo({ className, alt }: BrandLogoProps) {
  const { appName, logoUrl } = useBranding();
  return (
    <img
      src={logoUrl || defaultLogoUrl}
      alt={alt ?? `${appName} logo`}
      className={className}
      draggable={false}
      onDragStart={(event) => event.preventDefault()}
    />
  );
}
