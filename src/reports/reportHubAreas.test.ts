/*
 * Checks the hub links against the shell's screen registry, since screen ids are plain strings the
 * compiler cannot verify.
 */
import { describe, expect, test } from 'vitest';
import { screenById } from '../shell';
import { ReportHubAreas } from './reportHubAreas';

describe('report hub links', () => {
  // Flattened to one row per link, so a failure names its hub and label.
  const links = Object.values(ReportHubAreas).flatMap((hub) => hub.reportLinks.map((link) => [hub.hubArea, link.label, link] as const));

  test.each(links)('%s: "%s" names a screen with a page', (_hub, _label, link) => {
    expect(() => screenById(link.screen)).not.toThrow();
    // A link without a query passes through the "?" fallback.
    expect(link.query ?? '?').toMatch(/^\?/);
  });

  test('the company and financial hub links each statement its subtitle names', () => {
    const hub = ReportHubAreas.companyFinancial;
    const targets = hub.reportLinks.map((link) => `${screenById(link.screen).path}${link.query ?? ''}`);
    expect(hub.subtitle).toMatch(/balance sheet, profit and loss, cash flow/);
    for (const statement of ['balance-sheet', 'income-statement', 'cash-flow']) expect(targets).toContain(`/reports/financial-statements?statement=${statement}`);
  });
});
