import { beforeAll, describe, expect, it } from 'vitest';
import { dari, describeScreensIn, languageSettle, screenSizes, signInIn } from './screenLanguageSupport';
import { useStandIn } from './harness';
import { ownedWorkspace } from './signinSupport';

// The settings pages of connections, company email, policies, approvals and document numbering,
// read in Dari, and the key caps of the search fields on a right-to-left page.

const screens = [
  { path: '/settings/administration', shows: 'حکمرانی، پشتیبان\u200cها و کنترل هوش مصنوعی شرکت.' },
  { path: '/settings/system/connected-websites', shows: 'وب\u200cسایت\u200cهای ثبت\u200cشده' },
  { path: '/settings/system/api-webhooks', shows: 'اعتبارنامه\u200cهای صادرشده' },
  { path: '/settings/system/webhooks', shows: 'اشتراک\u200cهای Webhook' },
  { path: '/settings/workflows/email', shows: 'پالیسی\u200cهای ارسال' },
  { path: '/settings/operations-policy/payroll', shows: 'سهم معاش نیم\u200cروز' },
  { path: '/settings/approvals', shows: 'ایجاد درخواست' },
  { path: '/settings/company/numbering', shows: 'پیشوند فاکتورهای فروش' },
];

// Several of these texts stand inside a longer sentence or beside a control.
describeScreensIn(dari, 'the settings and documents texts', screens, { shots: '/tmp/dari-settings-documents-screens', exact: false });

describe('key caps on a right-to-left page', () => {
  const standIn = useStandIn();
  beforeAll(async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
  });

  // The first key of a combination stands left of the next one, as on the keyboard.
  it.each([
    ['/new-tab', '.new-tab-search kbd'],
    ['/settings/system/webhooks', '.ui-search-field-shortcut'],
  ])('on %s, %s keeps its keys in order', async (path, selector) => {
    const page = await standIn.newPage({ viewport: screenSizes[0].viewport });
    await signInIn(page, dari);
    await page.goto(path);
    const cap = page.locator(selector).first();
    await cap.waitFor(languageSettle);
    const [first, last] = await cap.evaluate((element) => {
      const text = element.firstChild as Text;
      const edge = (start: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + 1);
        return range.getBoundingClientRect().left;
      };
      return [edge(0), edge(text.length - 1)];
    });
    expect(first).toBeLessThan(last);
  });
});
