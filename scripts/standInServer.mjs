// Starts the stand-in API (which also serves the built client) as a child process and waits for
// the line in which it announces its address.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const readyLine = /Velk Vevera is serving at (http:\/\/\S+)/;

/**
 * @param {{ port?: number | string, dataDir?: string, distDir?: string, quiet?: boolean, env?: Record<string, string> }} options
 * @returns {Promise<{ url: string, stop: () => Promise<void>, child: import('node:child_process').ChildProcess }>}
 */
export function startStandIn({ port = 0, dataDir, distDir, quiet = false, env: settings = {} } = {}) {
  const env = { ...process.env, ...settings, PORT: String(port) };
  if (dataDir) env.VELK_DATA_DIR = dataDir;
  if (distDir) env.VELK_DIST_DIR = distDir;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (!quiet) process.stdout.write(text);
      const match = output.match(readyLine);
      if (match) {
        child.stdout.off('data', onData);
        if (!quiet) child.stdout.on('data', (more) => process.stdout.write(more));
        resolve({ url: match[1], stop, child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code, signal) => {
      reject(new Error(`The stand-in API exited before it was ready (code ${code}, signal ${signal}).\n${output}`));
    });
  });
}
