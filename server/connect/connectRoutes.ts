import type { ServerApp } from '../http/serverEnv.ts';
import { registerApplicationRoutes } from './applicationRoutes.ts';
import { registerCredentialRoutes } from './credentialRoutes.ts';
import { registerPublicApiRoutes } from './publicApiRoutes.ts';
import { registerWebsiteRoutes } from './websiteRoutes.ts';
import { registerWebhookRoutes } from '../webhooks/webhookRoutes.ts';

/** The integration administration of a book, the public API its credentials open, and its webhooks. */
export function registerConnectRoutes(app: ServerApp): void {
  registerWebsiteRoutes(app);
  registerApplicationRoutes(app);
  registerCredentialRoutes(app);
  registerPublicApiRoutes(app);
  registerWebhookRoutes(app);
}
