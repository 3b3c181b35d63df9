import type { ServerApp } from '../http/serverEnv.ts';
import { registerAttachmentRoutes } from './attachmentRoutes.ts';
import { registerCampaignRoutes } from './campaignRoutes.ts';
import { registerCatalogRoutes } from './catalogRoutes.ts';
import { registerOrganizationRoutes } from './organizationRoutes.ts';
import { registerTaskRoutes } from './taskRoutes.ts';
import { registerSupportRoutes } from '../support/supportRoutes.ts';

/** The company's workplace records under `/workplace/`: tasks, support tickets, the organisation, campaigns, the shared pickers, attachments. */
export function registerWorkplaceRoutes(app: ServerApp): void {
  registerTaskRoutes(app);
  registerSupportRoutes(app);
  registerOrganizationRoutes(app);
  registerCampaignRoutes(app);
  registerCatalogRoutes(app);
  registerAttachmentRoutes(app);
}
