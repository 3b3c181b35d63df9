import { act, render } from '@testing-library/react';
import { createCatalogUnitStub, importStubUnit, resetCatalogUnitStub, spanishUnits } from '../../i18n/testing/catalogUnitStub';
import type { JournalDescriptionSource } from './JournalDescription';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('../../i18n/catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n/catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

afterEach(() => {
  document.documentElement.removeAttribute('lang');
});

const sentences = {
  es: {
    'Sales invoice {number}': 'Factura de venta {number}',
    'Goods receipt {number} for {order}': 'Recepción de mercancía {number} de la orden de compra {order}',
    'Unrealized FX revaluation as of {date}': 'Revaluación cambiaria no realizada al {date}',
  },
  'fa-AF': {
    'Sales invoice {number}': 'فاکتور فروش {number}',
    'Goods receipt {number} for {order}': 'رسید کالا {number} برای سفارش خرید {order}',
    'Unrealized FX revaluation as of {date}': 'تجدید ارزیابی تحقق‌نیافته ارز به تاریخ {date}',
  },
};

const units = () =>
  spanishUnits({
    'es.generated': { esGenerated: sentences.es },
    'translate-json.generated': { faAfTranslateJson: { phrases: sentences['fa-AF'], keywords: {} } },
  });

async function shown(language: 'es' | 'fa-AF', journal: JournalDescriptionSource) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, units());
  vi.resetModules();
  const engine = await import('../../i18n');
  const { setFormatLocale } = await import('../../ui');
  const { JournalDescription } = await import('./JournalDescription');
  await engine.loadBuiltinTables();
  await engine.loadTranslations(language);
  act(() => {
    setFormatLocale(language);
    engine.applyDocumentLanguage(language);
    engine.announceLanguageChange(language);
  });
  const { container } = render(
    <p>
      <JournalDescription journal={journal} />
    </p>,
  );
  const paragraph = container.querySelector('p')!;
  // What the page translator does to the page afterwards leaves the values as written.
  engine.translateSubtree(paragraph, language);
  return { text: paragraph.textContent, records: [...paragraph.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent) };
}

test.each<{ case: string; language: 'es' | 'fa-AF'; journal: JournalDescriptionSource; text: string; records: string[] }>([
  {
    case: 'a document number stays as written inside the Spanish sentence',
    language: 'es',
    journal: { description: 'Sales invoice INV-1001', descriptionKey: 'Sales invoice {number}', descriptionValues: { number: 'INV-1001' } },
    text: 'Factura de venta INV-1001',
    records: ['INV-1001'],
  },
  {
    case: 'two values take the places the Dari sentence gives them',
    language: 'fa-AF',
    journal: { description: 'Goods receipt GR-4 for PO-9', descriptionKey: 'Goods receipt {number} for {order}', descriptionValues: { number: 'GR-4', order: 'PO-9' } },
    text: 'رسید کالا GR-4 برای سفارش خرید PO-9',
    records: ['GR-4', 'PO-9'],
  },
  {
    case: 'a typed description is record text, never translated',
    language: 'es',
    journal: { description: 'Sales invoice correction', descriptionKey: null, descriptionValues: null },
    text: 'Sales invoice correction',
    records: ['Sales invoice correction'],
  },
  {
    case: 'a key the page does not know falls back to the stored description',
    language: 'fa-AF',
    journal: { description: 'Shipment SH-4', descriptionKey: 'Shipment {number}', descriptionValues: { number: 'SH-4' } },
    text: 'Shipment SH-4',
    records: ['Shipment SH-4'],
  },
  {
    case: 'a known key missing one of its values falls back to the stored description',
    language: 'es',
    journal: { description: 'Goods receipt GR-4 for PO-9', descriptionKey: 'Goods receipt {number} for {order}', descriptionValues: { number: 'GR-4' } },
    text: 'Goods receipt GR-4 for PO-9',
    records: ['Goods receipt GR-4 for PO-9'],
  },
])('$case', async ({ language, journal, text, records }) => {
  expect(await shown(language, journal)).toEqual({ text, records });
});

test('a date value is written by the interface language, not left as the stored ISO day', async () => {
  const journal = { description: 'Unrealized FX revaluation as of 2026-12-31', descriptionKey: 'Unrealized FX revaluation as of {date}', descriptionValues: { date: { date: '2026-12-31' } } };
  const spanish = await shown('es', journal);
  expect(spanish.text).toMatch(/^Revaluación cambiaria no realizada al .*31.*2026$/);
  expect(spanish.text).not.toContain('2026-12-31');
  const dari = await shown('fa-AF', journal);
  expect(dari.text).toMatch(/^تجدید ارزیابی تحقق‌نیافته ارز به تاریخ /);
  expect(dari.text).not.toContain('2026-12-31');
});
