import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { publicHost, servePublicHost } from './publicHostSupport';

const standIn = useStandIn();

describe('the public landing page', () => {
  it('names the browser tab after the product once', async () => {
    const page = await standIn.newPage();
    await servePublicHost(page, standIn);
    await page.goto(`${publicHost}/`);
    await page.getByRole('heading', { name: 'Velk Vevera', level: 1 }).waitFor();
    await expect.poll(() => page.title()).toBe('Velk Vevera');
  });
});
