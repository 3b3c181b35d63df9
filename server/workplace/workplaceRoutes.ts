import type { ServerApp } from '../http/serverEnv.ts';
import { registerAttachmentRoutes } from './attachmentRoutes.ts';
import { registerCatalogRoutes } from './catalogRoutes.ts';
import { registerTaskRoutes } from './taskRoutes.ts';

/** The company's workplace records under `/workplace/`: tasks, the shared pickers, attachments. */
export function registerWorkplaceRoutes(app: ServerApp): void {
  registerTaskRoutes(app);
  registerCatalogRoutes(app);
  registerAttachmentRoutes(app);
}
