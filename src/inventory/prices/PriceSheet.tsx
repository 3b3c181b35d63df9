/*
 * Draws grouped products as a printable price sheet in the document language. The exported
 * component resolves the locale and looks for a company layout: with one, the groups become a
 * print model for the canvas; without one, they become ruled HTML tables. Both paths pad a group
 * with numbered blank rows and leave the cost column out when cost is not wanted. They differ in
 * paging: the canvas gets a group's rows as one section, while the built-in sheet splits them into
 * a table per page.
 */
import { useMemo } from 'react';
import { documentPrintModel, formatPrintDate, PrintCanvas, usePrintLayouts } from '../../documents';
import { documentLocale, type DocumentLocale } from '../../i18n';
import type { Branding } from '../../ui';
import { isBlankRow, padSheetRows, sheetPages, sheetPriceText, sheetRowsPerPage, type PriceSheetGroup, type SheetRow } from './priceSheetRows';

export interface PriceSheetProps {
  groups: readonly PriceSheetGroup[];
  branding: Branding;
  /**
   * When false the cost column is absent, not just empty. The choice is also written to
   * data-print-cost on the sheet's outer element.
   */
  includeCost: boolean;
  language: string;
  rowsPerPage?: number;
  /**
   * Switches the outer class and, on the built-in sheet, leaves it visible to assistive
   * technology.
   */
  preview?: boolean;
}

/**
 * A group with a null id has a built-in name that is translated; a real category name is data and
 * prints as typed. The count is taken before padding, so two products give "Fasteners (2)" on a
 * sheet of 29 rows.
 */
const groupTitle = (group: PriceSheetGroup, locale: DocumentLocale) => `${group.id === null ? locale.label(group.name) : group.name} (${group.products.length})`;

/**
 * Filtering out missing parts avoids a stray separator: Bolt with B-8 gives "Bolt · B-8", while
 * Nut without a model number gives "Nut".
 */
const description = (row: SheetRow) => (isBlankRow(row) ? '' : [row.name, row.modelNumber].filter((part) => part).join(' · '));

function CanvasSheet({ layout, groups, branding, includeCost, locale, rowsPerPage }: Omit<PriceSheetProps, 'language' | 'preview'> & { layout: unknown; locale: DocumentLocale }) {
  // The layout is not a dependency because the model doesn't use it. The date is read when the
  // model is built, so it renews with a dependency and not on each render.
  const model = useMemo(() => {
    const title = locale.t.priceSheetTitle;
    // Cells are listed in column order, so the cost entry has to come and go in the columns and in
    // both kinds of row together: five values with cost, four without. Row ids combine the group
    // index with the row number, which keeps rows with the same number in different groups apart.
    // The sheet has no number of its own, so its title fills that place.
    return documentPrintModel({
      type: 'priceList',
      language: locale.language,
      company: { name: branding.appName, logoUrl: branding.logoUrl },
      document: { title, number: title, date: formatPrintDate(new Date(), locale.language), status: locale.label('Report') },
      sections: groups.map((group, index) => ({
        id: `price-group-${index}`,
        title: groupTitle(group, locale),
        startNewPage: true,
        minRowHeight: 7.4,
        columns: [
          { label: locale.t.priceSheetRow, width: 7 },
          { label: locale.t.priceSheetSpecs, width: 43 },
          ...(includeCost ? [{ label: locale.t.priceSheetCost, width: 15, align: 'end' }] : []),
          { label: locale.t.priceSheetWholesale, width: 20, align: 'end' },
          { label: locale.t.priceSheetRetail, width: 20, align: 'end' },
        ],
        rows: padSheetRows(group.products, rowsPerPage).map((row) => ({
          id: `price-${index}-${row.no}`,
          values: isBlankRow(row)
            ? [String(row.no), '', ...(includeCost ? [''] : []), '', '']
            : [String(row.no), description(row), ...(includeCost ? [sheetPriceText(row.costPrice)] : []), sheetPriceText(row.wholesalePrice), sheetPriceText(row.sellPrice)],
        })),
      })),
    });
  }, [branding, groups, includeCost, locale, rowsPerPage]);
  return <PrintCanvas layout={layout} model={model} />;
}

/**
 * Padding comes before paging, with the same row count for both, so blank rows are part of the
 * pages. Each page is a table of its own and repeats the header. Break classes start at the second
 * group and at the second page of a group, so the sheet doesn't open with a break.
 */
function BuiltInSheet({ groups, branding, includeCost, locale, rowsPerPage }: Omit<PriceSheetProps, 'language' | 'preview'> & { locale: DocumentLocale }) {
  const { t } = locale;
  // The column group, the header and both kinds of row test `includeCost` separately; missing one
  // of them would shift the prices under the wrong heading. Cost spans both header rows, while the
  // selling price heading spans the wholesale and retail columns. The `bdi` element keeps a model
  // number such as B-8 reading left to right on a right-to-left sheet.
  return (
    <>
      <header className="price-sheet-band">
        <span className="price-sheet-brand">
          {branding.logoUrl ? <img src={branding.logoUrl} alt="" className="price-sheet-logo" /> : null}
          <strong>{branding.appName}</strong>
        </span>
        <span>{`${t.priceSheetTitle} · ${formatPrintDate(new Date(), locale.language)}`}</span>
      </header>
      {groups.map((group, index) => (
        <section key={String(group.id ?? 'uncategorised')} className={index > 0 ? 'price-sheet-group price-list-page-break' : 'price-sheet-group'}>
          <h3 className="price-sheet-group-title">
            {group.id === null ? locale.label(group.name) : group.name} <span className="price-sheet-count">({group.products.length})</span>
          </h3>
          {sheetPages(padSheetRows(group.products, rowsPerPage), rowsPerPage).map((rows, page) => (
            <table key={page} className={page > 0 ? 'price-sheet-table price-sheet-page-break' : 'price-sheet-table'}>
              <colgroup>
                <col className="price-sheet-col-no" />
                <col />
                {includeCost ? <col className="price-sheet-col-price" /> : null}
                <col className="price-sheet-col-price" />
                <col className="price-sheet-col-price" />
              </colgroup>
              <thead>
                <tr>
                  <th rowSpan={2}>{t.priceSheetRow}</th>
                  <th rowSpan={2}>{t.priceSheetSpecs}</th>
                  {includeCost ? <th rowSpan={2}>{t.priceSheetCost}</th> : null}
                  <th colSpan={2}>{t.priceSheetSellingPrice}</th>
                </tr>
                <tr>
                  <th>{t.priceSheetWholesale}</th>
                  <th>{t.priceSheetRetail}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row) =>
                  isBlankRow(row) ? (
                    <tr key={row.no} className="price-sheet-blank">
                      <td className="price-sheet-figure">{row.no}</td>
                      <td />
                      {includeCost ? <td /> : null}
                      <td />
                      <td />
                    </tr>
                  ) : (
                    <tr key={row.no}>
                      <td className="price-sheet-figure">{row.no}</td>
                      <td>
                        {row.name}
                        {row.modelNumber ? (
                          <>
                            {' · '}
                            <bdi dir="ltr">{row.modelNumber}</bdi>
                          </>
                        ) : null}
                      </td>
                      {includeCost ? <td className="price-sheet-figure">{sheetPriceText(row.costPrice)}</td> : null}
                      <td className="price-sheet-figure">{sheetPriceText(row.wholesalePrice)}</td>
                      <td className="price-sheet-figure">{sheetPriceText(row.sellPrice)}</td>
                    </tr>
                  ),
                )}
              </tbody>
            </table>
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * One copy of the price sheet in the document language: through the company's price-list layout
 * when it has one, else the built-in ruled sheet.
 */
export function PriceSheet({ groups, branding, includeCost, language, rowsPerPage = sheetRowsPerPage, preview = false }: PriceSheetProps) {
  // The hooks run before the branch on the layout, so their order stays the same whether or not a
  // layout exists.
  const { getLayout } = usePrintLayouts();
  const layout = getLayout('priceList');
  // Keeps one locale object per language. The canvas model depends on it, and a new object on each
  // render would rebuild that model each time.
  const locale = useMemo(() => documentLocale(language), [language]);
  const className = preview ? 'price-list-sheet-preview' : 'price-list-print-area';
  // This wrapper sets no direction or language; the canvas receives the language through its
  // model.
  if (layout) {
    return (
      <div className={`${className} price-list-canvas-area`} data-print-cost={String(includeCost)}>
        <CanvasSheet layout={layout} groups={groups} branding={branding} includeCost={includeCost} locale={locale} rowsPerPage={rowsPerPage} />
      </div>
    );
  }
  // The document language can differ from the page's, so direction and language are set here and
  // the text is marked to be skipped by translation. The print copy is hidden from assistive
  // technology; for a preview, undefined drops the attribute altogether.
  return (
    <div
      className={`${className} price-sheet`}
      dir={locale.dir}
      lang={locale.language}
      data-i18n-skip="true"
      data-print-cost={String(includeCost)}
      aria-hidden={preview ? undefined : true}
    >
      <BuiltInSheet groups={groups} branding={branding} includeCost={includeCost} locale={locale} rowsPerPage={rowsPerPage} />
    </div>
  );
}
