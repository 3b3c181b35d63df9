/*
 * Runs the server as a child process and follows it from its ready line, through one request, to
 * its exit code. Port 0 and a temporary data folder keep it apart from any server already running.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { databaseFileName } from './db.ts';

const projectDir = fileURLToPath(new URL('..', import.meta.url));

test('with PORT=0 it prints the one ready line with the real port, answers, and stops on SIGTERM', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velk-data-'));
  const child = spawn(join(projectDir, 'node_modules/.bin/tsx'), [join(projectDir, 'server/main.ts')], {
    env: { ...process.env, PORT: '0', VELK_DATA_DIR: dataDir, VELK_DIST_DIR: join(dataDir, 'no-build') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let stdout = '';
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces, so it is collected first. The pattern waits for the
        // newline; without it, a chunk ending in the middle of the port would give too short a
        // number.
        stdout += chunk.toString();
        const match = /^Velk Vevera is serving at http:\/\/localhost:(\d+)\n/.exec(stdout);
        if (match) resolve(Number(match[1]));
      });
      child.on('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    expect(port).toBeGreaterThan(0);

    const response = await fetch(`http://127.0.0.1:${port}/auth/me`);
    expect(response.status).toBe(401);
    expect(((await response.json()) as { message: string }).message).toBe('Not signed in.');
    expect(existsSync(join(dataDir, databaseFileName))).toBe(true);

    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exitCode = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    expect(await exitCode).toBe(0);
    expect(stdout.split('\n').filter(Boolean)).toHaveLength(1);
  } finally {
    // Does nothing after a normal exit; when an expectation failed earlier, it ends the child that
    // would otherwise run on.
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 20_000);
