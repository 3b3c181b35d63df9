import { siteDomainOf } from '../../src/contracts/identityAlias.ts';

/** The product's public domain: the same setting the client is built with, read when asked. */
export function publicSiteDomain(): string {
  return siteDomainOf(process.env.VITE_PUBLIC_SITE_DOMAIN);
}
