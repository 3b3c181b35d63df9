import type { Page } from 'playwright-core';
import type { StandIn } from './harness';

/** The product's public host; the browser is sent to the stand-in for it, so the public router answers. */
export const publicHost = 'http://velkvevera.com';

/** Answers the host (or another origin standing for it, such as its https form) from the stand-in. */
export async function servePublicHost(page: Page, standIn: StandIn, host = publicHost): Promise<void> {
  await page.route(`${host}/**`, async (route) => {
    const url = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: new URL(url.pathname + url.search, standIn.baseURL).href }) });
    } catch {
      // A request still on its way when the test closes the page has nobody left to answer.
    }
  });
}
