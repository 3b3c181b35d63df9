// `npm start`: builds the client when a source is newer than its build, and serves it with the
// stand-in API on one origin.
import { fileURLToPath } from 'node:url';
import { buildClientUnlessCurrent } from './clientBuild.mjs';
import { startStandIn } from './standInServer.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const distDir = process.env.VELK_DIST_DIR || 'dist';
buildClientUnlessCurrent(projectRoot, distDir);

const server = await startStandIn({ port: process.env.PORT ?? 5001, distDir });
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.child.once('exit', (code) => process.exit(code ?? 1));
