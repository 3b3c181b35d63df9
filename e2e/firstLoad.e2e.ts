import type { Response } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { ownedWorkspace } from './signinSupport';

const standIn = useStandIn();

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

/** The scripts a page fetched, by file name, with the encoding each came in. */
function recordScripts(responses: Response[]) {
  return responses
    .filter((response) => response.request().resourceType() === 'script')
    .map((response) => ({ file: new URL(response.url()).pathname.split('/').pop() ?? '', headers: response.headers() }));
}

describe('first load', () => {
  it('the sign-in page arrives compressed, leaves the dialog windows and the icon table for later, and takes input', async () => {
    const page = await standIn.newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto('/login');
    const email = page.getByLabel('Work email');
    await email.fill('olive@example.com');
    expect(await email.inputValue()).toBe('olive@example.com');

    const scripts = recordScripts(responses);
    expect(scripts.length).toBeGreaterThan(0);
    for (const { file, headers } of scripts) {
      expect({ file, encoding: headers['content-encoding'] }).toEqual({ file, encoding: expect.stringMatching(/^(br|gzip)$/) });
      expect(headers.vary).toBe('Accept-Encoding');
    }
    const files = scripts.map((script) => script.file);
    expect(files.filter((file) => /^(DialogWindows|Modal|iconLoaders|SupportWindow)-/.test(file))).toEqual([]);
  });

  it('the help window comes with the first request for help', async () => {
    const page = await standIn.newPage();
    await page.goto('/login');
    await page.getByLabel('Work email').waitFor();
    await page.getByRole('button', { name: 'Help and support' }).click();
    const help = page.getByRole('dialog', { name: 'Help and support' });
    await help.waitFor();
    expect(await help.getByText('Copy diagnostics for support').isVisible()).toBe(true);
  });
});
