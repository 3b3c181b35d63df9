/*
 * Shows the report of the product whose id is in the route, and prints it or saves it as a PDF.
 * The loaded report yields the currency and the figures, which are passed down to the cards, while
 * the section switches decide which cards are rendered. Print and PDF work on the same area of the
 * page, so a section switched off on screen is missing from the output too. The failure and
 * loading views return early, and the code after them relies on a report being present.
 */
import { useState } from 'react';
import { Link, screenPath, todayLocalDate, useNavigate, useParams } from '../core';
import { pdfSaveOptions, printCurrentPage, saveCurrentPageAsPdf, useDocumentReportPrint } from '../documents';
import { RecordText } from '../i18n';
import { useCompanyCurrencyCode, useWorkspaceTabMeta } from '../shell';
import { Icons, PageHeader, PageShell } from '../ui';
import { allSectionsOn, productReportFigures, reportCurrency, reportDate, reportSections, type ReportSection } from './reports/productReportFigures';
import { CostAndStockCards, MovementsCard, OverviewTiles, PackageCards, PurchasesCard, SalesCard } from './reports/ProductReportSections';
import { useProductReport } from './reports/useProductReport';
import './inventory.css';
import './reports/productReport.css';

/**
 * Has to match the class on the element around the report cards below. The page header and the
 * section switches sit outside that element.
 */
const printAreaSelector = '.product-report-print-area';

/** One product's report: stock, value and margin, its package, and every purchase, sale and movement. */
export function ProductDetails() {
  // A route without an id gives an empty string, so the hook below is handed a string in either
  // case.
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const { report, components, builds, error } = useProductReport(id);
  // One flag per section, changed by the buttons above the report. The state lives in this
  // component and is not saved from here.
  const [sections, setSections] = useState<Record<ReportSection, boolean>>(allSectionsOn);
  const companyCurrency = useCompanyCurrencyCode();
  const { withHost } = useDocumentReportPrint('productReport');
  // Until the report arrives the tab is named after the id, for example "Product: #42", and after
  // that it takes the product's name. Like the other hooks it stands above the early returns,
  // because React needs the same hooks to run on every render.
  useWorkspaceTabMeta({ message: 'Product: {name}', values: { name: report ? report.product.name : `#${id}` } }, undefined, 'Inventory');

  // Tested before the missing report: a failed load that leaves no report would otherwise stay on
  // the loading text.
  if (error) {
    return (
      <PageShell variant="report">
        <div className="product-report-failure">
          <h1 className="product-report-error">{error}</h1>
          <Link className="warehouse-back-link" to={screenPath('productsAndServices')}>
            <Icons.ArrowLeft size={14} aria-hidden="true" /> Back to inventory
          </Link>
        </div>
      </PageShell>
    );
  }
  if (!report) {
    return (
      <PageShell variant="report">
        <p className="product-report-muted">Loading…</p>
      </PageShell>
    );
  }

  const { product } = report;
  const currency = reportCurrency(report, companyCurrency);
  const figures = productReportFigures(report);
  // Only an explicit true counts, so a product without the flag is reported as an ordinary one.
  const isPackage = product.isPackage === true;
  // The package section needs its switch on and a product that is a package; for other products it
  // stays hidden whatever the switch state says. The overview key is used twice below, so one
  // switch governs both the tiles and the cost and stock cards.
  const shown = (key: ReportSection) => sections[key] && (key !== 'package' || isPackage);
  const saving = pdfSaveOptions('report', undefined, { title: `${product.name} - product report`, filenameBase: `product-report-${product.name}` });
  // Shared by both header buttons, which differ only in the function they pass. The options
  // supplied by `withHost` are spread last, so they win over the title and file name settings
  // wherever both define the same key.
  const print = (action: typeof printCurrentPage) => void withHost(printAreaSelector, (options) => action({ ...saving, ...options }));

  return (
    <PageShell variant="report">
      <PageHeader
        title={product.name}
        titleFromRecord
        subtitle={
          <>
            Model <RecordText>{String(product.modelNumber ?? '')}</RecordText> · Added {reportDate(product.createdAt)}
          </>
        }
        actions={[
          { key: 'print', label: 'Print report', variant: 'outline', icon: <Icons.Printer size={16} aria-hidden="true" />, onClick: () => print(printCurrentPage) },
          { key: 'pdf', label: 'Save PDF', variant: 'outline', onClick: () => print(saveCurrentPageAsPdf) },
          { key: 'back', label: 'Inventory', variant: 'outline', icon: <Icons.ArrowLeft size={16} aria-hidden="true" />, onClick: () => navigate(screenPath('productsAndServices')) },
        ]}
      />
      <div className="product-report-switches" role="group" aria-label="Include in report">
        <span>Include in report:</span>
        {reportSections
          .filter((section) => !section.packagesOnly || isPackage)
          .map((section) => (
            <button
              key={section.key}
              type="button"
              className="product-report-switch"
              aria-pressed={sections[section.key]}
              onClick={() => setSections((current) => ({ ...current, [section.key]: !current[section.key] }))}
            >
              {sections[section.key] ? <Icons.Check size={14} aria-hidden="true" /> : null}
              {section.label}
            </button>
          ))}
      </div>
      <div className="product-report-print-area">
        <header className="product-report-paper-heading">
          <h2>
            <RecordText>{product.name}</RecordText>
          </h2>
          <p>{`Product detail report · Model ${product.modelNumber || '—'} · On hand ${product.stockQuantity ?? 0} · Generated ${todayLocalDate()}`}</p>
        </header>
        {shown('overview') ? <OverviewTiles report={report} figures={figures} currency={currency} /> : null}
        {shown('package') ? <PackageCards components={components} builds={builds} currency={currency} /> : null}
        {shown('overview') ? <CostAndStockCards report={report} figures={figures} currency={currency} /> : null}
        {shown('purchases') ? <PurchasesCard lines={report.purchases} currency={currency} /> : null}
        {shown('sales') ? <SalesCard lines={report.sales} currency={currency} /> : null}
        {shown('movements') ? <MovementsCard movements={report.movements} currency={currency} /> : null}
      </div>
    </PageShell>
  );
}
