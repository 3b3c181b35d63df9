import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

const standIn = useStandIn();

describe('the public landing page', () => {
  it('names the browser tab after the product once', async () => {
    const page = await standIn.newPage();
    // The public site answers on the product's domain; the browser is sent to the stand-in for it.
    await page.route('http://velkvevera.com/**', async (route) => {
      const url = new URL(route.request().url());
      try {
        await route.fulfill({ response: await route.fetch({ url: new URL(url.pathname + url.search, standIn.baseURL).href }) });
      } catch {
        // A request still on its way when the test closes the page has nobody left to answer.
      }
    });
    await page.goto('http://velkvevera.com/');
    await page.getByRole('heading', { name: 'Velk Vevera', level: 1 }).waitFor();
    await expect.poll(() => page.title()).toBe('Velk Vevera');
  });
});
