import type { ServerApp } from '../http/serverEnv.ts';
import { registerApplicationRoutes } from './applicationRoutes.ts';
import { registerCredentialRoutes } from './credentialRoutes.ts';
import { registerPublicApiRoutes } from './publicApiRoutes.ts';
import { registerWebsiteRoutes } from './websiteRoutes.ts';

/** The integration administration of a book, and the public API its credentials open. */
export function registerConnectRoutes(app: ServerApp): void {
  registerWebsiteRoutes(app);
  registerApplicationRoutes(app);
  registerCredentialRoutes(app);
  registerPublicApiRoutes(app);
}
