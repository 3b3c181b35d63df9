// `npm run dev`: the stand-in API on its default port and Vite's dev server proxying to it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './standInServer.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
// The browser talks to Vite's address, so mail links and passkeys are bound to it rather than to the
// stand-in's own port; Vite keeps to its port, so the address holds.
const vitePort = 5173;
process.env.VELK_PUBLIC_ORIGIN ??= `http://localhost:${vitePort}`;
const server = await startStandIn({ port: process.env.PORT ?? 5001 });
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(vitePort), '--strictPort'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, VELK_API_TARGET: server.url },
});
const stop = async () => {
  vite.kill('SIGTERM');
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.once('exit', stop);
