/*
 * Pins down the reviewed translations at three levels: the raw templates and their placeholders,
 * the per-language tables of fixed text, and the translator that recognises a finished English
 * sentence and rebuilds it in another language. The hand-written placeholder list below is the
 * reference for the first level, so a new pattern also needs an entry there, at the matching
 * position. The translator is then run on whole sentences: the exact expected string shows where
 * the text was split into values, and null shows that it was not recognised. The tests share the
 * imported tables and leave them unchanged, as the two attempted writes must throw.
 */
import { describe, expect, test } from 'vitest';
import { getReviewedTranslations, REVIEWED_LANGUAGES, reviewedDynamicPatterns, reviewedTemplateRows, reviewedTranslations, translateReviewedDynamicText } from './i18n-reviewed';

// The placeholders each key's pattern supplies, as the pattern list names them.
const supplied: Record<string, string[]> = {
  planActivity: ['name'], planCancel: ['name'], planDelete: ['name'], bought: ['name'], cancelled: ['name'], activeAgain: ['name'], onHold: ['name'], reopened: ['name'],
  wishlistCoverage: ['amount'], weightsError: ['amount'], weightsSum: ['amount'], reverseRun: ['name'], dayBalance: ['count', 'from', 'to'], inOut: ['incoming', 'outgoing'],
  highlight: ['number'], markSafe: ['number'], markReview: ['number'], clearHighlight: ['number'], amountApplied: ['amount'], amountReceived: ['amount'], amountPaid: ['amount'],
  amountMinimum: ['amount', 'type'], reversePayment: ['type', 'number', 'document'], numberLabel: ['type', 'number'], partnerDelete: ['name', 'type'], partnersDelete: ['count'],
  draftsBlock: ['count'], openReceivables: ['amount'], closedYear: ['name'], nextReady: ['name'], blocking: ['count'], journalReverse: ['number'], revaluation: [],
  revaluationAs: ['number'], unrealizedLoss: ['amount'], unrealizedGain: ['amount'], fxExposure: ['count'], fxExposureCurrency: ['count', 'currency'], recognitionScheduled: ['count'],
  recognitionPosted: ['count'], ssp: ['number', 'count'], actions: ['name'], asAt: ['date'], priority: ['count'], available: ['amount'], projected: ['amount'], posted: ['amount'],
  vorera: ['amount'], counted: ['currency'], physical: ['currency'], countSummary: ['count', 'differences'], cashCounts: ['count'], filters: ['count'], invalidCounts: ['count'],
  variances: ['count'], currencyAvailable: ['currency', 'amount'], custody: ['currency', 'amount'], noteValue: ['currency', 'count'], noteCount: ['currency', 'count'],
  removeNote: ['count'], lineNote: ['currency'], postQuestion: ['number'], voidQuestion: ['number'], deleteQuestion: ['number'], removed: ['number'], permanentRemoval: ['name'],
  inactiveInstead: ['name'], exchangeExceeds: ['currency', 'amount'], draftCount: ['number'], postedCount: ['number'], reversedCount: ['number'], countAll: ['count'],
  showing: ['number'], focused: ['number'], stockExceeded: ['count'], duplicatesFound: ['count'], stockWarnings: ['count'], duplicateProducts: ['count'],
  invoiceMinimum: ['amount'], billMinimum: ['amount'], minimumApplied: ['amount'], register: ['type', 'count'], selectedFor: ['number', 'name'], selectedFrom: ['number', 'name'],
  selectedTo: ['number', 'name'], document: ['type', 'number'], lineField: ['type', 'count', 'field'], removeLine: ['type', 'count'], immediateField: ['type', 'count', 'field'],
  paymentLines: ['number'], invoiceDelete: ['number'], billDelete: ['number'], paymentDelete: ['type', 'number'], transferTo: ['name'], contactOffset: ['name'], eInvoice: ['number'],
  issues: ['count'], ocrVendor: ['name'], importedLines: ['count'], actionTitle: ['action', 'name'], deleteSelected: ['count'], currencyLabel: ['label', 'currency'], taxId: ['number'],
  lockedPeriod: ['name'], stillOpen: ['name'], closedNext: ['name', 'next'], readyPosting: ['name'], closeYear: ['name'], drillDown: ['name'], outBy: ['amount'], residual: ['amount'],
  changeIn: ['name'], converted: ['currency'], currentCost: ['currency'], excludedFx: ['count'], datedRange: ['from', 'to'], dates: ['from', 'to'], intercompany: ['from', 'to'], noRate: ['amount'],
};

describe('the templates', () => {
  test('119 keys, one per pattern key, in the order of the pattern list', () => {
    // The first cell of a row is its key; the templates follow it, one per language.
    const keys = reviewedTemplateRows.map((row) => row[0]);
    // Array equality includes order, and string keys like these keep the order they were written
    // in, so moving an entry in `supplied` fails here just as a missing one does.
    expect(keys).toEqual(Object.keys(supplied));
    // The Set keeps the first appearance of each key, so a key with a second pattern counts once
    // and keeps its earlier place.
    expect([...new Set(reviewedDynamicPatterns.map(([, key]) => key))]).toEqual(keys);
    // 120 patterns for 119 distinct keys means exactly one key is reached by two patterns. Adding
    // another pattern changes this number even when its key already exists.
    expect(reviewedDynamicPatterns).toHaveLength(120);
  });

  // Each row becomes one case per language. Cell 0 holds the key, so the language at index 0 reads
  // cell 1, the next reads cell 2, and so on; the order of REVIEWED_LANGUAGES must therefore match
  // the template columns.
  test.each(reviewedTemplateRows.flatMap((row) => REVIEWED_LANGUAGES.map((language, column) => [row[0], language, row[column + 1]] as const)))(
    '%s in %s uses exactly its placeholders, each once',
    (key, _language, template) => {
      const used = [...template.matchAll(/\{([^}]*)\}/g)].map((match) => match[1]);
      // Sorting lets a language put its placeholders in whatever order its grammar needs, while
      // duplicates stay in the list: using {amount} twice gives two entries against one and fails.
      // An empty list, as for `revaluation`, demands a template with no placeholder. `toSorted`
      // returns a copy, so `supplied` is not reordered for later cases.
      expect(used.toSorted()).toEqual(supplied[key].toSorted());
    },
  );
});

describe('the reviewed table', () => {
  // Underscores, letter case, the English name and the language's own name all lead to one code.
  // Both a bare zh and zh-TW get the zh-CN table.
  test.each([
    ['ps_AF', 'ps-AF'],
    ['PS', 'ps-AF'],
    ['pashto', 'ps-AF'],
    ['پښتو', 'ps-AF'],
    ['zh', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
  ] as const)('%j gives the %s map', (given, language) => {
    // `toBe` compares identity, so an alias must return the very table stored under the full code,
    // not an equal copy.
    expect(getReviewedTranslations(given)).toBe(reviewedTranslations[language]);
  });

  // Unsupported or absent languages give an object rather than undefined or an exception, so a
  // caller can index the result without a check.
  test.each([['fa-AF'], ['en'], ['de'], [''], [undefined]])('%j gives an empty frozen map', (given) => {
    const table = getReviewedTranslations(given);
    expect(Object.keys(table)).toEqual([]);
    expect(Object.isFrozen(table)).toBe(true);
  });

  test('Pashto alone has its additions; nothing can change the tables', () => {
    expect(getReviewedTranslations('پښتو')[', subledger']).toBe('، فرعي دفتر');
    expect(reviewedTranslations['ps-AF']['Every year']).toBe('هر کال');
    expect(reviewedTranslations.es['Every year']).toBeUndefined();
    // Object.assign throws when it cannot write, even for a key that does not exist yet, so this
    // proves that the inner Spanish table is frozen. Freezing is shallow: the check on
    // `reviewedTranslations` below only covers replacing or adding whole tables.
    expect(() => Object.assign(reviewedTranslations.es as Record<string, string>, { Invoice: 'x' })).toThrow(TypeError);
    expect(() => (REVIEWED_LANGUAGES as unknown as string[]).push('de')).toThrow(TypeError);
    expect(Object.isFrozen(reviewedTranslations)).toBe(true);
  });

  test('no general word is a row: the catalogs keep their own values of them', () => {
    for (const language of REVIEWED_LANGUAGES) {
      for (const word of ['Invoice', 'Invoices', 'Bill', 'Receipt', 'Payment', 'Currency', 'Total', 'Account', 'Amount', 'Vendor']) expect(reviewedTranslations[language][word]).toBeUndefined();
    }
    // Spanish has no fixed rows at all, so the Spanish results expected from the translator below
    // cannot come from this table.
    expect(Object.keys(reviewedTranslations.es)).toEqual([]);
  });
});

describe('the dynamic-text translator', () => {
  // Values are carried over as typed: ٣ stays ٣, and direction marks and no-break spaces inside an
  // amount survive. Where a joining word occurs twice, the sentence decides the split. "R-1 for
  // rent for March" breaks at the first "for", giving R-1 and "rent for March", while "from 1 May
  // to 2 May to 3 May" breaks at the last "to", giving "1 May to 2 May" and "3 May". "A from B for
  // C" is read as a "for" sentence, with "A from B" as its first value. Words such as Beginning
  // and Today are translated, but dates are not.
  test.each([
    ['es', 'Posted 1,250.00', 'Contabilizado: 1,250.00'],
    ['ar', 'USD · 1,200.00 available', 'USD · المتاح 1,200.00'],
    ['zh-CN', '3 filters', '筛选条件：3'],
    ['es', '٣ filters', 'Filtros: ٣'],
    ['es', 'Immediate receipt 2 method', 'Cobro inmediato 2: Método'],
    ['ru', 'Mark paid — Office rent', 'Отметить как оплаченный — Office rent'],
    ['hi', 'Selected: R-1 for rent for March.', 'चयनित: rent for March के लिए R-1।'],
    ['ps-AF', 'Vevera USD 1,000.00', 'دفتر: USD 1,000.00'],
    ['es', 'as at 31 Mar 2026', 'A fecha de 31 Mar 2026'],
    ['zh-CN', 'Invoice INV-7', '发票INV-7'],
    ['ar', 'Invoice INV-7', 'فاتورة مبيعات INV-7'],
    ['es', 'FY2024 is closed. FY2025 is ready for posting.', 'FY2024 está cerrado. FY2025 está listo para contabilizar.'],
    ['es', 'Selected: A from B for C.', 'Seleccionado: A from B para C.'],
    ['es', 'Day-end balance across 3 posting dates, from 1 May to 2 May to 3 May', 'Saldo al cierre del día en 3 fechas de contabilización, del 1 May to 2 May al 3 May'],
    ['ru', 'Dates: Beginning to Today', 'Даты: Начало — Сегодня'],
    ['ru', '2024-01-01 to 2024-03-31', '2024-01-01 — 2024-03-31'],
    ['es', '1 line exceeds available stock.', 'Líneas que superan las existencias disponibles: 1.'],
    ['es', '2 line exceeds available stock.', 'Líneas que superan las existencias disponibles: 2.'],
    ['es', '2 lines exceed available stock.', 'Líneas que superan las existencias disponibles: 2.'],
    ['es', 'USD 1,200.00 applied', 'USD 1,200.00 aplicado'],
    ['es', 'Revaluation posted', 'Revalorización contabilizada'],
    ['es', 'Revaluation posted as JE-42', 'Revalorización contabilizada como JE-42'],
    ['es', 'Expense EXP-3 will be permanently removed. This cannot be undone.', 'Gasto EXP-3 se eliminará permanentemente. Esta acción no se puede deshacer.'],
    ['es', 'Invoice register: 4 visible invoices', 'Registro de facturas: 4 visibles'],
    ['es', 'Invoice line 2 unit price', 'Precio unitario, línea 2 de factura'],
    ['ar', 'Bill line 2 warehouse', 'المستودع، السطر 2 من فاتورة الشراء'],
    ['es', 'OCR detected supplier: Acme. Search for them in the supplier field.', 'Proveedor detectado por OCR: Acme. Búsquelo en el campo de proveedor.'],
    ['hi', '३ stock warnings', '३ स्टॉक चेतावनियाँ'],
    ['es', 'Posted \u200F1\u00A0250,00\u200F', 'Contabilizado: \u200F1\u00A0250,00\u200F'],
    ['es', 'Void "Rent $& {count}"?', '¿Anular "Rent $& {count}"?'],
    ['es', '“Rent $& {count}” cancelled', '«Rent $& {count}» cancelado'],
    ['zh-CN', 'Vendor #42', '供应商 #42'],
  ])('%s: %j gives %j', (language, text, expected) => {
    // The rows containing `$&` and {count} guard how values are inserted. A plain string
    // replacement would expand `$&` into the matched text, and filling placeholders one after
    // another could treat {count} inside a name as a placeholder. Both must come out literally.
    expect(translateReviewedDynamicText(language, text)).toBe(expected);
  });

  // The same English word takes the form its sentence needs in each language.
  const vendorDeletion = '"Acme" is removed permanently. This only works if the vendor has no linked records.';
  // Some templates are worded so that an inserted noun needs no agreement. Russian puts
  // «поставщик» in quotes after "записи", and lets the verb agree with "запись" rather than with
  // "Поступление". The Spanish reversal says "El documento" where English repeats "receipt", which
  // also keeps to the rule that a template uses each placeholder once.
  test.each([
    ['ps-AF', vendorDeletion, '«Acme» د تل لپاره ړنګېږي. دا یوازې هغه وخت کار کوي چې پلورونکی تړلي ریکارډونه ونه لري.'],
    ['es', vendorDeletion, '«Acme» se elimina permanentemente. Solo funciona si el registro de proveedor no tiene registros vinculados.'],
    ['ar', vendorDeletion, 'يُحذف «Acme» نهائياً. لا يعمل هذا إلا إذا لم تكن لدى البائع سجلات مرتبطة.'],
    ['ru', vendorDeletion, '«Acme» удаляется без возможности восстановления. Это возможно, только если у записи «поставщик» нет связанных записей.'],
    ['hi', vendorDeletion, '«Acme» स्थायी रूप से हटा दिया जाता है। यह तभी संभव है जब विक्रेता के कोई जुड़े रिकॉर्ड न हों।'],
    ['zh-CN', vendorDeletion, '“Acme”将被永久删除。仅当该供应商没有关联记录时才可执行。'],
    ['ps-AF', 'Remove invoice line 3', 'د رسید 3 کرښه لرې کړئ'],
    ['es', 'This reverses receipt R-1 in the general ledger and reopens any invoice allocations. The receipt remains in the audit trail.', 'Esto revierte el recibo R-1 en el libro mayor y reabre las asignaciones de factura. El documento permanece en el registro de auditoría.'],
    ['ru', 'Receipt R-1 will be permanently deleted. This action cannot be undone.', 'Поступление R-1: запись будет удалена без возможности восстановления. Действие нельзя отменить.'],
    ['ru', 'Remove bill line 2', 'Удалить строку 2 документа «Счет поставщика»'],
    ['hi', 'Receipt R-1 will be permanently deleted. This action cannot be undone.', 'प्राप्ति R-1 को स्थायी रूप से हटा दिया जाएगा। इस कार्रवाई को पूर्ववत नहीं किया जा सकता।'],
  ])('%s: %j reads as one sentence', (language, text, expected) => {
    expect(translateReviewedDynamicText(language, text)).toBe(expected);
  });

  // Near misses must be refused, not partly translated. Matching is sensitive to case, spacing and
  // line breaks: "posted", a doubled space and a newline inside a name all fail. Values have
  // shapes too: a number such as "INV 7" may not contain a space, 2024-1-1 lacks its leading
  // zeros, and an applied amount needs a currency code, so both a bare 1,200.00 and US$ fail where
  // USD 1,200.00 passes. A value that is not a string gives null instead of throwing.
  test.each([
    ['es', 'Posted 1,250.00 USD'],
    ['es', 'posted 1,250.00'],
    ['es', 'Dates: 2024-1-1 to Today'],
    ['es', 'Invoice INV 7'],
    ['es', '1,200.00 applied'],
    ['es', 'US$ 1,200.00 applied'],
    ['es', 'Actions  for x'],
    ['es', 'Actions for a\nb'],
    ['fa-AF', 'Posted 1,250.00'],
    ['en', 'Posted 1,250.00'],
    ['es', 42],
  ])('%s: %j gives null', (language, text) => {
    expect(translateReviewedDynamicText(language, text)).toBeNull();
  });

  // The translator accepts the same aliases as the table lookup; without that, these names would
  // give null, as fa-AF does.
  test('"pashto", "PS" and "ps_AF" translate into Pashto', () => {
    for (const language of ['pashto', 'PS', 'ps_AF']) expect(translateReviewedDynamicText(language, 'Priority 2')).toBe('لومړیتوب 2');
  });
});

describe('a tab named from its address', () => {
  // A kind of two words is the catalog's one text, never two words in the English order.
  test.each([
    ['ar', 'Opening balances #1', 'الأرصدة الافتتاحية #1'],
    ['ar', 'Customer report #4', 'تقرير العميل #4'],
    ['es', 'Supplier report #7', 'Informe de proveedor #7'],
    ['zh-CN', 'Book backup #2', '账簿备份 #2'],
    ['ru', 'Vendor #3', 'Поставщик #3'],
  ])('in %s "%s" reads "%s"', (language, text, expected) => {
    // One object serves several languages because each phrase is tested in only one of them.
    // "Vendor" is left out on purpose: the lookup hands it back in English, yet the Russian case
    // expects "Поставщик", so that word has to come from the translator itself.
    const catalog: Record<string, string> = { 'Opening balances': 'الأرصدة الافتتاحية', 'Customer report': 'تقرير العميل', 'Supplier report': 'Informe de proveedor', 'Book backup': '账簿备份' };
    // The optional third argument looks up the part before the number. "Opening balances #1" takes
    // the whole phrase from the catalog and keeps "#1" unchanged.
    expect(translateReviewedDynamicText(language, text, (part) => catalog[part] ?? part)).toBe(expected);
  });
});
