// The console's API under /admin/api/: the one the console uses, and scripts too.
import type { FastifyInstance } from 'fastify';

import { registerAccountRoutes } from './account_routes';
import type { AdminContext } from './admin_context';
import { registerAuditRoutes } from './audit';
import { registerConfigRoutes } from './config_routes';
import { registerInfoRoutes } from './info_routes';
import { registerPushRoutes } from './push_routes';
import { registerSessionRoutes } from './session_routes';
import { registerUploadRoutes } from './upload_routes';

export function registerAdminApi(app: FastifyInstance, context: AdminContext): void {
  registerSessionRoutes(app, context);
  registerConfigRoutes(app, context);
  registerUploadRoutes(app, context);
  registerInfoRoutes(app, context);
  registerPushRoutes(app, context);
  registerAccountRoutes(app, context);
  registerAuditRoutes(app, context);
}
