/*
 * Checks how the panel is laid out and drawn on a fixture page, with no sign-in and no seeded
 * company. panelPage opens the fixture at a given size, calls the page's own showPanel with a
 * scene and a layout, and returns once the panel has stopped moving, so that the boxes measured
 * afterwards are final. Each call gives a fresh page, which leaves the tests independent of one
 * another.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

// The assistant panel's look through a fixture that fills it as the controller would: a popover on
// a wide screen, a bottom sheet on a phone, with answers of every source and an AI answer drawn as
// Markdown. The journeys through the real controller live beside the controller's own tests.

const standIn = useStandIn();
const fixture = 'e2e/fixtures/assistantPanel/panelPage.tsx';
const shots = '/tmp/panel';

beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * The layout is not worked out from the viewport, so callers pass a pair that agrees: 1440 pixels
 * with `wide`, 390 with `compact`.
 */
async function panelPage(viewport: { width: number; height: number }, scene: 'conversation' | 'busy' | 'empty', layout: 'wide' | 'compact'): Promise<Page> {
  const page = await standIn.openFixture(fixture, { viewport });
  // Scene and layout travel as arguments because the function runs in the page and can't see this
  // one's variables.
  await page.evaluate(([shown, laid]) => (window as unknown as { showPanel: (scene: string, layout: string) => void }).showPanel(shown, laid), [scene, layout] as const);
  const panel = page.locator('[data-velk-assistant-panel="true"]');
  await panel.waitFor();
  // Measured once its entrance (a slight scale) has played.
  await panel.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  return page;
}

/**
 * Allows half a pixel on each side for fractional layout. Within an outer box from 0 to 390, a
 * right edge at 390.5 passes and one at 391 does not.
 */
const inside = (outer: { x: number; y: number; width: number; height: number }, inner: { x: number; y: number; width: number; height: number }) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('the assistant panel view', () => {
  it('stands as a popover on a wide screen, with the AI answer drawn as Markdown and the composer in view', async () => {
    const page = await panelPage({ width: 1440, height: 900 }, 'conversation', 'wide');
    const panel = page.getByRole('dialog', { name: 'Velk Assistant' });
    expect(await panel.getAttribute('data-presentation')).toBe('popover');
    const log = page.getByRole('log', { name: 'Assistant conversation' });
    await log.locator('h2', { hasText: 'A short plan' }).waitFor();
    expect(await log.locator('ol > li').count()).toBe(3);
    await expect.poll(() => log.getByText('Source: company records · bounded lookup').count()).toBe(1);
    const box = (await panel.boundingBox())!;
    // An exact width holds only because the entrance has finished; measured during the scaling,
    // the box would differ from 420.
    expect(box.width).toBe(420);
    expect(inside({ x: 0, y: 0, width: 1440, height: 900 }, box)).toBe(true);
    expect(inside(box, (await page.getByRole('textbox', { name: 'Ask the assistant' }).boundingBox())!)).toBe(true);
    // Opening the panel puts the focus in the composer, so a question can be typed without a
    // click.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Ask the assistant');
    await page.getByRole('button', { name: 'Retry response' }).waitFor();
    await page.screenshot({ path: `${shots}/panel-wide.png` });
    await page.locator('summary', { hasText: 'Things I can do' }).click();
    await page.screenshot({ path: `${shots}/panel-wide-commands.png` });
  });

  it('is a bottom sheet on a phone whose body scrolls between its header and its composer', async () => {
    const page = await panelPage({ width: 390, height: 844 }, 'conversation', 'compact');
    const panel = page.getByRole('dialog', { name: 'Velk Assistant' });
    expect(await panel.getAttribute('data-presentation')).toBe('bottom-sheet');
    const box = (await panel.boundingBox())!;
    // Left edge at 0, full width and bottom at 844 pin the sheet to three sides of the screen; its
    // top is left free.
    expect([box.x, box.width, Math.round(box.y + box.height)]).toEqual([0, 390, 844]);
    const composer = (await page.locator('.velk-assistant-composer').boundingBox())!;
    expect(inside(box, composer)).toBe(true);
    // The content being taller than the visible body is what makes it scroll. This needs a
    // conversation long enough to overflow the sheet, which a shorter fixture would not give.
    const scrolls = await page.locator('.velk-assistant-body').evaluate((body) => body.scrollHeight > body.clientHeight);
    expect(scrolls).toBe(true);
    await page.screenshot({ path: `${shots}/panel-phone.png` });
    // The busy scene gets a page of its own, so the conversation measured above plays no part in
    // it.
    const busy = await panelPage({ width: 390, height: 844 }, 'busy', 'compact');
    await busy.getByRole('status', { name: 'Velk is thinking…' }).waitFor();
    await busy.screenshot({ path: `${shots}/panel-phone-busy.png` });
  });

  it('shows the suggestions of an invoice window on an empty conversation', async () => {
    const page = await panelPage({ width: 1440, height: 900 }, 'empty', 'wide');
    const suggestions = await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button').allTextContents();
    // Compares the full list in document order, so a suggestion that is added, dropped or moved
    // fails the test.
    expect(suggestions).toEqual(['Explain this page', 'Plan my daily review', 'Help with Issue date', 'Help me fill this invoice', 'Explain payment options', 'What is posting date?', 'Check this invoice']);
    await page.screenshot({ path: `${shots}/panel-wide-empty.png` });
  });
});
