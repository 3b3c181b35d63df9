/*
 * Pins the arithmetic of column widths and the choices made when a table has little room. The
 * first group measures columns from their header and sampled cells, the second shares spare width
 * across the grid, and the third covers layout strategy, column roles and priorities, folding and
 * record cards. Expected widths are mostly written as formulas, so a changed constant in the width
 * code shows up here as a failed sum.
 */
import { autoColumnWidth, clampResizedWidth, gridColumnWidths, sampleRows } from './columnWidths';
import { createElement } from 'react';
import { StatusBadge } from '../status/StatusBadge';
import { chooseStrategy, columnPriority, columnRole, priorityLayout, recordCardParts } from './responsiveColumns';

describe('automatic widths', () => {
  // 12 × 6.8 is 81.6, rounded up to 82; adding 44 and the 20 for a sortable header gives 146. The
  // cell's text counts because it is longer than the header.
  test('12 characters under a sortable 8-character header at compact density: ceil(12 × 6.8) + 44 + 20', () => {
    const column = { key: 'ref', header: 'Customer', sortKey: 'ref' };
    expect(autoColumnWidth(column, [{ ref: 'ABCDEFGHIJKL' }], 'compact')).toBe(146);
  });

  // 60 × 7.4 + 44 is 488, cut to the ceiling of 280. A `minWidth` of 320 is applied after that
  // cut, so it may exceed the ceiling.
  test.each([
    [{ key: 'note', header: 'Note' }, 280],
    [{ key: 'note', header: 'Note', minWidth: 320 }, 320],
  ])('a 60-character text in %j gives %i', (column, width) => {
    expect(autoColumnWidth(column, [{ note: 'x'.repeat(60) }], 'comfortable')).toBe(width);
  });

  // The key `total` makes the column numeric and so right-aligned, which adds 24. The results are
  // 142, 130 and 136; a density without an entry is measured as compact.
  test.each([
    ['comfortable', Math.round(Math.max(64, Math.ceil(10 * 7.4) + 44 + 24))],
    ['ultra', Math.round(Math.max(64, Math.ceil(10 * 6.2) + 44 + 24))],
    ['unknown', Math.round(Math.max(64, Math.ceil(10 * 6.8) + 44 + 24))],
  ])('a right-aligned 10-character column at %s density is %i wide', (density, width) => {
    expect(autoColumnWidth({ key: 'total', header: 'T' }, [{ total: '1234567.89' }], density)).toBe(width);
  });

  // The 40-character field isn't used in place of the failed renderer: only the header "A" counts,
  // 7 + 44 = 51, raised to the floor of 64. The list is measured as 10 characters, giving 68 + 44
  // = 112.
  test('a renderer that fails is skipped; a list renders its texts joined', () => {
    const failing = { key: 'a', header: 'A', render: () => { throw new Error('no'); } };
    expect(autoColumnWidth(failing, [{ a: 'x'.repeat(40) }], 'compact')).toBe(64);
    const list = { key: 'a', header: 'A', render: () => ['abcde', 'fghij'] };
    expect(autoColumnWidth(list, [{}], 'compact')).toBe(Math.ceil(10 * 6.8) + 44);
  });

  // With no text at all the width is the padding of 44, raised to 64. "Amount in USD" has 13
  // characters: 88.4 rounds up to 89, plus 44 is 133.
  test.each([
    ['an empty header counts as no text, not as its key', { key: 'averyveryverylongcolumnkey', header: '' }, 64],
    ['a list header counts its texts joined with nothing', { key: 'a', header: ['Amount', ' in ', 'USD'] }, Math.ceil(13 * 6.8) + 44],
  ])('%s', (_case, column, width) => {
    expect(autoColumnWidth(column, [{}], 'compact')).toBe(width);
  });

  // The last position taken is floor(59 × 61 / 60) = 59, so the row at 60 falls outside the
  // sample. Each row here is its own index, which lets the sample show its positions.
  test('61 rows are sampled in steps of 61/60 and the row at position 60 is never read', () => {
    const rows = Array.from({ length: 61 }, (_, index) => index);
    const sample = sampleRows(rows);
    expect(sample).toHaveLength(60);
    expect(sample).not.toContain(60);
    expect(sample.slice(0, 3)).toEqual([0, 1, 2]);
  });
});

describe('grid widths', () => {
  const columns = [
    { key: 'customerName', header: 'Customer' },
    { key: 'title', header: 'Title', flex: 3 },
    { key: 'total', header: 'Total' },
    { key: 'code', header: 'Code' },
  ];
  const autoWidths = { customerName: 100, title: 100, total: 100, code: 100 };

  // Spare width is 880 − 80 − 400 = 400. `customerName` is flexible by its key with weight 1 and
  // `title` has weight 3, so they gain 100 and 300. `total` is right-aligned and `code` isn't a
  // flexible key, so both stay at 100.
  test('spare width goes to the flexible columns by weight', () => {
    const { widths, gridWidth } = gridColumnWidths({ columns, userWidths: {}, autoWidths, areaWidth: 880, metaWidth: 80 });
    expect(widths).toEqual({ customerName: 200, title: 400, total: 100, code: 100 });
    expect(gridWidth).toBe(880);
  });

  // Each case blocks a key that would otherwise stretch: by a width the user set, by right
  // alignment, or by `flex: false`. The area of 2000 leaves plenty to share, so an unchanged width
  // shows the column was passed over.
  test.each([
    [{ userWidths: { customerName: 150 } }, 'customerName', 150],
    [{ columns: [{ key: 'customerName', header: 'C', align: 'right' as const }] }, 'customerName', 100],
    [{ columns: [{ key: 'customerName', header: 'C', flex: false as const }] }, 'customerName', 100],
  ])('%j: %s gets no spare width', (change, key, width) => {
    const { widths } = gridColumnWidths({ columns, userWidths: {}, autoWidths, areaWidth: 2000, metaWidth: 0, ...change });
    expect(widths[key]).toBe(width);
  });

  // 200 − 40 − 400 is negative and counts as no spare width, so nothing shrinks: 40 + 400 = 440.
  test('a grid wider than its area keeps its widths and scrolls', () => {
    expect(gridColumnWidths({ columns, userWidths: {}, autoWidths, areaWidth: 200, metaWidth: 40 }).gridWidth).toBe(440);
  });

  // Widths are rounded to whole pixels, and a `minWidth` replaces the general floor of 60.
  test.each([
    [30, undefined, 60],
    [30, 90, 90],
    [212.4, undefined, 212],
  ])('a resized width of %d with minWidth %s is %d', (width, minWidth, result) => {
    expect(clampResizedWidth(width, { minWidth })).toBe(result);
  });
});

describe('responsive layouts', () => {
  // An explicit `horizontal` or `priority` holds whatever the width, `auto` follows the width
  // mode, and an unknown setting ends as a plain table.
  test.each([
    ['horizontal', 'compact', 'horizontal'],
    ['auto', 'compact', 'records'],
    ['auto', 'medium', 'priority'],
    ['priority', 'wide', 'priority'],
    ['auto', 'expanded', 'table'],
    ['sideways', 'wide', 'table'],
  ] as const)('%s on a %s width is %s', (responsive, mode, strategy) => {
    expect(chooseStrategy(responsive, mode)).toBe(strategy);
  });

  // The third argument says that the columns would overflow. It moves `auto` to the priority
  // layout even on a wide area, but doesn't override an explicit `horizontal`.
  test.each([
    ['auto', 'priority'],
    ['horizontal', 'horizontal'],
  ] as const)('a wide %s table whose columns would run past its edge is %s', (responsive, strategy) => {
    expect(chooseStrategy(responsive, 'wide', true)).toBe(strategy);
  });

  // The bounds are 8 px a character plus room around the text: 184 for the 20-character partner,
  // 120 for the date, and 176 for the status, which needs 64 rather than 24. They are lower
  // limits, since a column may also get part of the width left over.
  test('a long partner name and a date are measured, not cut to a fixed guess, while a short number keeps little room', () => {
    const display = [
      { key: 'invoiceNumber', header: 'Invoice #', sortKey: 'invoiceNumber', priority: 0 },
      { key: 'partner', header: 'Partner', mobileRole: 'secondary' as const, priority: 1 },
      { key: 'issueDate', header: 'Issue', mobileRole: 'secondary' as const, priority: 2 },
      { key: 'status', header: 'Status', priority: 1 },
    ];
    const sample = [{ invoiceNumber: '3', partner: 'Brightwater Holdings', issueDate: 'Dec 27, 2026', status: 'Partially paid' }];
    const layout = priorityLayout({ display, width: 900, rowNumbers: true, selectable: false, hasActions: true, expanderShown: true, sample, totals: null });
    expect(layout.shown.map((column) => column.key)).toEqual(['invoiceNumber', 'partner', 'issueDate', 'status']);
    expect(layout.widths.partner).toBeGreaterThanOrEqual(8 * 'Brightwater Holdings'.length + 24);
    expect(layout.widths.issueDate).toBeGreaterThanOrEqual(8 * 'Dec 27, 2026'.length + 24);
    expect(layout.widths.status).toBeGreaterThanOrEqual(8 * 'Partially paid'.length + 64);
  });

  // The badge has no children and the sample row is empty, so the text to measure must come from
  // the status registry's label: 14 characters, at least 176 px.
  test('a status badge named only by its status is measured by the label it shows', () => {
    const display = [{ key: 'status', header: 'Status', render: () => createElement(StatusBadge, { status: 'partiallyPaid', domain: 'bill' }) }];
    const layout = priorityLayout({ display, width: 900, rowNumbers: false, selectable: false, hasActions: false, expanderShown: false, sample: [{}], totals: null });
    expect(layout.widths.status).toBeGreaterThanOrEqual(8 * 'Partially paid'.length + 64);
  });

  // An explicit `mobileRole` beats the role read from the key, and right alignment alone makes a
  // column an amount.
  test.each([
    [{ key: 'actions' }, 'action'],
    [{ key: 'rowControls' }, 'action'],
    [{ key: 'isActive' }, 'status'],
    [{ key: 'balanceDue' }, 'amount'],
    [{ key: 'label', align: 'right' as const }, 'amount'],
    [{ key: 'issueDate' }, 'secondary'],
    [{ key: 'customerName' }, 'primary'],
    [{ key: 'customerName', mobileRole: 'status' as const }, 'status'],
  ])('%j has the role %s', (column, role) => {
    expect(columnRole({ header: '', ...column })).toBe(role);
  });

  // Being first lifts an ordinary column from 3 to 1, unless it is marked `detail`. An explicit
  // priority of 0 must count as set, although it is falsy.
  test.each([
    [{ key: 'total' }, false, 1],
    [{ key: 'discount' }, false, 2],
    [{ key: 'issueDate' }, false, 2],
    [{ key: 'sku' }, true, 1],
    [{ key: 'sku' }, false, 3],
    [{ key: 'sku', responsive: 'detail' as const }, true, 3],
    [{ key: 'sku', priority: 0 }, false, 0],
  ])('%j (first: %s) has priority %i', (column, first, priority) => {
    expect(columnPriority({ header: '', ...column }, first)).toBe(priority);
  });

  // The 40-digit `amountDue` is folded although it stands before `reference` and `paid`, which
  // take the places left. Both lists keep the display order.
  test('at 650 px with selection and row actions at most four columns show, and a wide amount gives way to a narrow one', () => {
    const display = [
      { key: 'customer', header: 'Customer' },
      { key: 'status', header: 'Status' },
      { key: 'amountDue', header: 'Due' },
      { key: 'reference', header: 'Ref' },
      { key: 'paid', header: 'Paid' },
      { key: 'kind', header: 'Kind' },
    ];
    const sample = [{ amountDue: '9'.repeat(40), paid: '1.00' }];
    const layout = priorityLayout({ display, width: 650, rowNumbers: false, selectable: true, hasActions: true, expanderShown: false, sample, totals: null });
    expect(layout.shown.map((column) => column.key)).toEqual(['customer', 'status', 'reference', 'paid']);
    expect(layout.folded.map((column) => column.key)).toEqual(['amountDue', 'kind']);
    // The shown columns fill exactly what the fixed ones leave: 40 for selection, 56 for actions
    // and 36 for the expander, giving 518. The expander's room is taken off though `expanderShown`
    // is false, as two columns are folded here.
    expect(Object.values(layout.widths).reduce((sum, width) => sum + width, 0)).toBe(650 - 40 - 56 - 36);
  });

  // The title goes to `number` although `date` comes first, and the date moves to the secondary
  // fields.
  test('a card of date, number, status and total: number titles it, status heads it, total is its amount', () => {
    const parts = recordCardParts([
      { key: 'date', header: 'Date' },
      { key: 'number', header: 'Number' },
      { key: 'status', header: 'Status' },
      { key: 'total', header: 'Total' },
    ]);
    expect(parts.title?.key).toBe('number');
    expect(parts.status?.key).toBe('status');
    expect(parts.amounts.map((column) => column.key)).toEqual(['total']);
    expect(parts.secondary.map((column) => column.key)).toEqual(['date']);
  });

  // `total` and `tax` fill the two places and `discount` is dropped; `paid` comes fourth but stays
  // because it is marked essential.
  test('a card keeps two amounts and any marked essential', () => {
    const parts = recordCardParts([
      { key: 'name', header: 'N' },
      { key: 'total', header: 'T' },
      { key: 'tax', header: 'X' },
      { key: 'discount', header: 'D' },
      { key: 'paid', header: 'P', mobileEssential: true },
    ]);
    expect(parts.amounts.map((column) => column.key)).toEqual(['total', 'tax', 'paid']);
  });
});
