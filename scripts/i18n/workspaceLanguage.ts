import type { BrowserContext, Page } from 'playwright-core';

/**
 * Makes the workspace open in a language without changing the company: the workspace takes its language
 * from the company's look, so every answer of the look names the language instead.
 */
export async function answerWorkspaceLookIn(target: Page | BrowserContext, language: string): Promise<void> {
  await target.route('**/settings/workspace-ui*', async (route) => {
    if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { uiTemplate?: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, uiTemplate: { ...(body.uiTemplate ?? {}), language } } });
  });
}
