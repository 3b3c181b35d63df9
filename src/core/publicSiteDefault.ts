/** The product's public domain when the build names none; the page's HTML skips its early start there too. */
export const defaultPublicSiteDomain = 'velkvevera.com';
