/*
 * Gathers the CRM's route modules behind one call, so the server attaches them all to the same app
 * with a single registration.
 */
import type { ServerApp } from '../http/serverEnv.ts';
import { registerActivityRoutes } from './activityRoutes.ts';
import { registerCrmAttachmentRoutes } from './crmAttachmentRoutes.ts';
import { registerCrmListRoutes } from './crmListRoutes.ts';
import { registerConversionRoutes } from './conversionRoutes.ts';
import { registerPartyRoutes } from './partiesRoutes.ts';
import { registerPipelineRecordRoutes } from './pipelineRecordRoutes.ts';
import { registerCrmSettingsRoutes } from './settingsRoutes.ts';

/** The company's CRM under `/crm/`: catalogs, contacts, leads and opportunities, activities and files. */
export function registerCrmRoutes(app: ServerApp): void {
  registerCrmListRoutes(app);
  registerPartyRoutes(app);
  registerPipelineRecordRoutes(app);
  registerConversionRoutes(app);
  registerCrmSettingsRoutes(app);
  registerActivityRoutes(app);
  // These paths take any name as their first segment, as in `/crm/leads/7/attachments`, and answer
  // 404 for a name that is not one of their collections.
  registerCrmAttachmentRoutes(app);
}
