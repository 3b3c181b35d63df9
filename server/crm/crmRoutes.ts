import type { ServerApp } from '../http/serverEnv.ts';
import { registerActivityRoutes } from './activityRoutes.ts';
import { registerCrmAttachmentRoutes } from './crmAttachmentRoutes.ts';
import { registerCrmListRoutes } from './crmListRoutes.ts';
import { registerPartyRoutes } from './partiesRoutes.ts';

/** The company's CRM under `/crm/`: catalogs, the records activities link to, activities and files. */
export function registerCrmRoutes(app: ServerApp): void {
  registerCrmListRoutes(app);
  registerPartyRoutes(app);
  registerActivityRoutes(app);
  registerCrmAttachmentRoutes(app);
}
