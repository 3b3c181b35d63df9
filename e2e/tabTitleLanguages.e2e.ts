import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { languageOptions } from './languageSupport';
import { signedInShell } from './signinSupport';
import { addCashCustomer, cashCustomer, settle, switchLanguage, tabLabels } from './workspaceTabSupport';

// A customer whose name holds an interface word ("Cash"): the tab names the customer in the page's
// language, and the name stays as typed.
const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR;
let customerId: number;

beforeAll(async () => {
  customerId = await addCashCustomer(standIn);
});

// The customer's statement opened on a Spanish page, then opened again after a switch to Dari: the
// same tab comes back named in the new language. What each language must not show is the name read
// again ("Cash" as "Efectivo") or the language before it.
const customerTab = [
  { id: 'es', option: /Español|Spanish/, customer: 'Cliente', close: 'Cerrar', statement: 'Estado de cuenta del cliente', isolate: false, never: /Efectivo|\{name\}/ },
  // The Latin name stands isolated in the right-to-left heading.
  { id: 'fa-AF', option: /دری|Dari/, customer: 'مشتری', close: 'بستن', statement: 'صورتحساب حساب مشتری', isolate: true, never: /Cliente|\{name\}/ },
] as const;

describe('a tab named around a customer', () => {
  it('reads "Cliente: Kabul Owner Cash" on a Spanish page with the name untouched, and the Dari sentence when opened again after a switch', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/');
    for (const { id, option, customer, close, statement, isolate, never } of customerTab) {
      const tab = `${customer}: ${cashCustomer}`;
      const heading = `${statement} — ${isolate ? `\u2068${cashCustomer}\u2069` : cashCustomer}`;
      await switchLanguage(page, id, option);
      await page.goto(`/ar/customers/${customerId}/report`);
      await page.getByRole('tab', { name: tab }).waitFor(settle);
      await expect.poll(() => tabLabels(page), settle).toContain(tab);
      expect((await tabLabels(page)).join(' ')).not.toMatch(never);
      await page.getByRole('button', { name: `${close} ${tab}` }).waitFor(settle);
      // The status strip and the statement's heading carry the same name, and neither reads it again.
      await expect.poll(() => page.locator('.workspace-status-label').textContent(), settle).toBe(tab);
      await page.getByRole('heading', { level: 1, name: heading }).waitFor(settle);
      if (shots) await page.screenshot({ path: `${shots}/tab-title-${id.slice(0, 2)}.png` });
    }
  });
});

// Pages no navigation link names: the page is named by its own title in the language, never by its
// address in English ("Auth", "Whatsapp"): in its tab, and in the name of the workspace region, which
// is all the security policy page has (an address with "/auth" in it never becomes a tab). The
// regional page's choices and the language picker read in the language too.
const inLanguage = [
  {
    id: 'es',
    option: /Español|Spanish/,
    securityPolicy: 'Espacio de trabajo de Política de seguridad de la organización',
    tabs: { '/settings/workflows/whatsapp': 'Automatización de WhatsApp', '/settings/administration/transaction-controls': 'Controles de transacciones', '/settings/company/regional': 'Regional y localización' },
    timeFormats: ['24 horas', '12 horas'],
    pickerOptions: ['Darí — دری (Afganistán)', 'Ruso — Русский (Rusia)', 'Español — Español (España / Latinoamérica)'],
  },
  {
    id: 'fa-AF',
    option: /دری|Dari/,
    securityPolicy: 'فضای کاری پالیسی امنیتی سازمان',
    tabs: { '/settings/workflows/whatsapp': 'خودکارسازی واتساپ', '/settings/administration/transaction-controls': 'کنترل\u200cهای تراکنش', '/settings/company/regional': 'منطقه\u200cای و بومی\u200cسازی' },
    timeFormats: ['24 ساعته', '12 ساعته'],
    pickerOptions: ['دری — دری (افغانستان)', 'روسی — Русский (روسیه)', 'هسپانوی — Español (اسپانیا / امریکای لاتین)'],
  },
] as const;

describe('settings pages named by their own title', () => {
  it('read their names, the time-format choices and the language picker in Spanish, then in Dari', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/');
    const workspaceName = () => page.locator('main#main-content').getAttribute('aria-label');
    for (const language of inLanguage) {
      await switchLanguage(page, language.id, language.option);
      expect(await languageOptions(page)).toEqual(expect.arrayContaining([...language.pickerOptions]));

      await page.goto('/settings/administration/auth');
      await expect.poll(workspaceName, settle).toBe(language.securityPolicy);
      for (const [path, tab] of Object.entries(language.tabs)) {
        await page.goto(path);
        await expect.poll(() => tabLabels(page), { ...settle, message: path }).toContain(tab);
        await expect.poll(workspaceName, settle).toContain(tab);
      }
      // The names the addresses made.
      expect((await tabLabels(page)).filter((label) => ['Auth', 'Whatsapp', 'Transaction controls', 'Regional'].includes(label))).toEqual([]);

      // On the regional page, last of them: the time format as chosen, then its two choices.
      const timeFormat = page.locator('#policy-timeFormat');
      await expect.poll(() => timeFormat.innerText(), settle).toBe(language.timeFormats[0]);
      await timeFormat.click();
      await expect.poll(() => page.getByRole('listbox').getByRole('option').allInnerTexts(), settle).toEqual([...language.timeFormats]);
      await page.keyboard.press('Escape');
      if (shots) await page.screenshot({ path: `${shots}/unlinked-pages-${language.id}.png` });
    }
  });
});
