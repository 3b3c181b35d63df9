import { formatPlaceholders } from '../../i18n';

// The workspace's content policy shows images from its own origin only (`img-src 'self' data:
// blob:`), so a logo address on another site would be saved and then shown nowhere.

/** Why a typed brand logo address cannot be used, or empty when it can (an empty address removes the logo). */
export function foreignLogoAddressProblem(address: string, t: (text: string) => string = (text) => text, origin: string = window.location.origin): string {
  if (address === '') return '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return formatPlaceholders(t('Enter the full address of the logo, such as {example}.'), { example: `${origin}/logo.png` });
  }
  if (url.origin === origin) return '';
  return formatPlaceholders(t('Use a logo address on this workspace ({origin}): the workspace does not show images from other sites. Upload the logo instead.'), { origin });
}
