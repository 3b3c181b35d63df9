import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

declare global {
  interface Window {
    wizardChecks: number;
    wizardFinished: number;
  }
}

const standIn = useStandIn();

describe('wizard in Chromium', () => {
  it('refuses an incomplete step, runs one check for a double Next and finishes on the last step', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx');
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Please complete this step before continuing.');

    await page.getByLabel('Company name').fill('Velk Trading');
    await next.dblclick();
    await page.getByText('Choose the base currency').waitFor();
    expect(await page.evaluate(() => window.wizardChecks)).toBe(2);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Currency' }).getAttribute('aria-current')).toBe('step');

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Everything is ready').waitFor();
    await page.getByRole('tab', { name: 'Company' }).click();
    await expect.poll(() => page.getByLabel('Company name').inputValue()).toBe('Velk Trading');
    await page.getByRole('tab', { name: 'Review' }).click();
    await page.getByRole('button', { name: 'Create workspace' }).click();
    await expect.poll(() => page.evaluate(() => window.wizardFinished)).toBe(1);
    expect(await page.evaluate(() => window.wizardChecks)).toBe(2);
  });

  it('shows the step counter instead of the labels on the smallest screens', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx', { viewport: { width: 390, height: 760 } });
    expect(await page.getByText('Step 1 of 3').isVisible()).toBe(true);
    expect(await page.locator('.ui-wizard-step-label').first().isVisible()).toBe(false);
    const wide = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx', { viewport: { width: 1024, height: 760 } });
    expect(await wide.getByText('Step 1 of 3').isVisible()).toBe(false);
    expect(await wide.locator('.ui-wizard-step-label').first().isVisible()).toBe(true);
  });
});

describe('empty-state artwork in Chromium', () => {
  it('draws only once scrolled into view, and only once', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/emptyStatePage.tsx', { viewport: { width: 1024, height: 700 } });
    const artwork = page.locator('.ui-empty-state-icon');
    await artwork.waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    expect(await artwork.getAttribute('data-motion-artwork-state')).toBeNull();

    await artwork.scrollIntoViewIfNeeded();
    await expect.poll(() => artwork.getAttribute('data-motion-artwork-state')).toBe('drawing');
    await expect.poll(() => artwork.getAttribute('data-motion-artwork-state'), { timeout: 5000 }).toBe('complete');
    expect(await artwork.locator('path').first().getAttribute('style')).toBeFalsy();

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(100);
    await artwork.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    expect(await artwork.getAttribute('data-motion-artwork-state')).toBe('complete');
  });
});

describe('field help tooltip in Chromium', () => {
  async function openTooltip(fieldId: string, name: string) {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/tooltipPage.tsx', { viewport: { width: 1024, height: 700 } });
    await page.locator(`#${fieldId}`).getByRole('button', { name }).focus();
    const tooltip = page.getByRole('tooltip');
    await tooltip.waitFor();
    const button = await page.locator(`#${fieldId}`).getByRole('button', { name }).boundingBox();
    return { page, tooltip, button: button!, box: (await tooltip.boundingBox())! };
  }

  it('opens below a help button at the top of a dialog, where it cannot go above', async () => {
    const { tooltip, button, box } = await openTooltip('top-field', 'More info: Rate');
    expect(await tooltip.getAttribute('data-side')).toBe('bottom');
    expect(box.y).toBeGreaterThanOrEqual(button.y + button.height);
  });

  it('keeps off a reserved zone above its button', async () => {
    const { page, tooltip, box } = await openTooltip('reserved-field', 'More info: Account');
    const reserved = (await page.locator('#reserved').boundingBox())!;
    expect(await tooltip.getAttribute('data-side')).not.toBe('top');
    const overlaps = box.y < reserved.y + reserved.height && box.y + box.height > reserved.y && box.x < reserved.x + reserved.width;
    expect(overlaps).toBe(false);
  });
});
