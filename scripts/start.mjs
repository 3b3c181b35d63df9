// `npm start`: builds the client and serves it with the stand-in API on one origin.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './standInServer.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: projectRoot, stdio: 'inherit' });

const server = await startStandIn({ port: process.env.PORT ?? 5001 });
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.child.once('exit', (code) => process.exit(code ?? 1));
