import type { ServerApp } from '../http/serverEnv.ts';
import { registerAttachmentRoutes } from './attachmentRoutes.ts';
import { registerCampaignRoutes } from './campaignRoutes.ts';
import { registerCatalogRoutes } from './catalogRoutes.ts';
import { registerTaskRoutes } from './taskRoutes.ts';

/** The company's workplace records under `/workplace/`: tasks, campaigns, the shared pickers, attachments. */
export function registerWorkplaceRoutes(app: ServerApp): void {
  registerTaskRoutes(app);
  registerCampaignRoutes(app);
  registerCatalogRoutes(app);
  registerAttachmentRoutes(app);
}
