/*
 * Turns a layout and a print model into paper-sized pages and reports whether they are fit to
 * print. The layout is validated first; an effect then waits for the fonts, measures a hidden copy
 * of the rows and stores the split pages under a key made from model and layout. Each render
 * compares that key with the current one, so a result for older input counts as pending. Once the
 * pages are drawn, a layout effect shrinks protected content, looks for overflow and sends the
 * preflight. Validation errors skip the measuring and are final at once.
 */
import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { documentLocale } from '../../i18n';
import { getDocumentZoom } from '../../ui';
import { measureSections, overflowError, shrinkProtectedContent } from './canvasMeasuring';
import { paginatePrintSections, type PrintPage } from './paginatePrintSections';
import { getPaperSizeMm } from './printDocumentTypes';
import { printElementStyle, printFontStacks, printLineStyle } from './printElementStyle';
import { orderShapesFirst, sanitizeImageSource, type PrintLayout, type PrintLayoutElement } from './printLayoutSchema';
import { validatePrintLayout } from './printLayoutValidation';
import type { PrintModel } from './printModel';
import { PrintCanvasSection } from './PrintCanvasSection';
import { readTemplateFieldValue, renderTemplateText } from './templateText';
import './printCanvas.css';

/**
 * Ready means that checking has finished, not that it succeeded: a broken layout reports ready
 * true with a non-empty error. A host has to look at both.
 */
export interface CanvasPreflight {
  ready: boolean;
  error: string;
  pages: number;
}

export interface PrintCanvasProps {
  /**
   * Raw input is accepted because nothing is drawn from it directly; only the layout returned by
   * validation is used.
   */
  layout: PrintLayout | unknown;
  model: PrintModel;
  onPreflight?: (preflight: CanvasPreflight) => void;
  /**
   * The page index counts from 0, unlike the page numbers shown on paper.
   */
  renderPageOverlay?: (pageIndex: number, pageCount: number) => ReactNode;
  showErrors?: boolean;
}

interface MeasuredState {
  key: string;
  /**
   * Covers the model alone, so pages can stay on screen while a changed layout is measured again
   * for the same rows.
   */
  modelKey: string;
  pages: PrintPage[];
  error: string;
}

/**
 * One page without rows lets the fixed elements show before anything is measured. Being a
 * constant, it stays the same array between renders and does not set off the layout effect, which
 * depends on the pages.
 */
const emptyPages: PrintPage[] = [[]];
// Codes and figures keep their order on a right-to-left page; a date is left to find its direction,
// since a written month ("30 دسمبر 2026") read left to right would put the year first.
const leftToRightFields = new Set(['document.number', 'document.currency', 'document.reference']);

function isLeftToRight(field: string): boolean {
  return leftToRightFields.has(field) || field.startsWith('totals.');
}

/**
 * Pages count from 1 here. On a one-page document, page 1 of 1 satisfies both 'first' and 'last',
 * so elements of either placement are drawn.
 */
function printedOnPage(element: PrintLayoutElement, page: number, count: number): boolean {
  if (element.placement === 'first') return page === 1;
  if (element.placement === 'last') return page === count;
  return true;
}

/** Consecutive rows of one section, each drawn as one table with its head. */
function runsOf(page: PrintPage): { section: number; rows: number[] }[] {
  const runs: { section: number; rows: number[] }[] = [];
  for (const entry of page) {
    const last = runs[runs.length - 1];
    // Section and row entries 0/0, 0/1, 1/0 become two runs: section 0 with rows 0 and 1, then
    // section 1 with row 0.
    if (last && last.section === entry.section) last.rows.push(entry.row);
    else runs.push({ section: entry.section, rows: [entry.row] });
  }
  return runs;
}

/**
 * The pages of a layout-driven print: the layout's fixed elements around the line-items region,
 * with the model's rows measured at print width and split over millimetre-sized pages. It never
 * prints; its root's attributes tell the print hosts whether it may.
 */
export function PrintCanvas({ layout, model, onPreflight, renderPageOverlay, showErrors = true }: PrintCanvasProps) {
  const locale = useMemo(() => documentLocale(model.language), [model.language]);
  const validation = useMemo(() => validatePrintLayout(layout, model.type), [layout, model.type]);
  const modelKey = useMemo(() => JSON.stringify(model), [model]);
  const valid = validation.layout;
  // JSON.stringify escapes control characters inside strings, so a raw null character cannot occur
  // in either half and the two cannot run into each other.
  const key = `${modelKey}\u0000${JSON.stringify(valid)}`;
  const table = valid?.elements.find((element) => element.type === 'table') ?? null;
  // Validation messages come first; the missing-block text appears only when validation itself had
  // nothing to say.
  const staticError = validation.errors.join(' ') || (table ? '' : 'The line-items block is missing.');

  const [measured, setMeasured] = useState<MeasuredState | null>(null);
  // Kept apart from the measured pages and tagged with its key, so an overflow found for older
  // input is ignored once the key changes.
  const [overflow, setOverflow] = useState<{ key: string; error: string } | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const copyRef = useRef<HTMLDivElement | null>(null);
  const latestKey = useRef(key);
  latestKey.current = key;
  // Holding the newest callback in a ref lets a parent pass a new function on each render without
  // making the layout effect run again.
  const onPreflightRef = useRef(onPreflight);
  onPreflightRef.current = onPreflight;

  // Page entries are indexes into the model's sections and rows, so they are reused only for the
  // same model. A changed model goes back to the placeholder page.
  const keptPages = measured && measured.modelKey === modelKey ? measured.pages : emptyPages;
  let state: { status: 'pending' | 'ready'; pages: PrintPage[]; error: string };
  // The order matters: a validation error wins over any measurement, and a measurement counts only
  // if its key is the current one.
  if (staticError) state = { status: 'ready', pages: keptPages, error: staticError };
  else if (measured && measured.key === key) {
    state = { status: 'ready', pages: measured.pages, error: measured.error || (overflow?.key === key ? overflow.error : '') };
  } else state = { status: 'pending', pages: keptPages, error: '' };

  useEffect(() => {
    if (staticError || !table) return undefined;
    // Set by the cleanup when the key changes or the component unmounts, so a slow run cannot
    // overwrite the result of a newer one.
    let cancelled = false;
    const run = async () => {
      // Row heights depend on the loaded fonts; measuring with a fallback font could put page
      // breaks in the wrong place.
      if (typeof document !== 'undefined' && document.fonts?.ready) await document.fonts.ready;
      const copy = copyRef.current;
      // Checked after the wait, since the input may have changed or the copy may have been removed
      // meanwhile.
      if (cancelled || !copy) return;
      const measures = measureSections({ copy, sections: model.sections, tableWidthMm: table.w, fontSizePt: table.style.fontSize });
      // The room for rows in millimetres is the table's height less both borders and 2 mm. With a
      // height of 100 and a border of 0.5 that leaves 97.
      const available = table.h - 2 - 2 * table.style.borderWidth;
      let pages: PrintPage[];
      let error = '';
      try {
        pages = paginatePrintSections(model.sections, measures, available);
      } catch (failure) {
        // A failed split becomes a reported error instead of an unhandled rejection.
        error = failure instanceof Error ? failure.message : String(failure);
        pages = [];
      }
      if (cancelled) return;
      // After a failure the previous pages of the same model stay visible beside the error, or
      // else the placeholder page.
      setMeasured((previous) => ({
        key,
        modelKey,
        pages: error ? (previous?.modelKey === modelKey ? previous.pages : emptyPages) : pages,
        error,
      }));
    };
    void run();
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the model and the validated layout together
  }, [key, staticError]);

  // Runs after the pages are in the DOM and before the browser paints, so content is not seen at
  // its unshrunk size first.
  useLayoutEffect(() => {
    const report = (preflight: CanvasPreflight) => onPreflightRef.current?.(preflight);
    const root = rootRef.current;
    const pageCount = state.pages.length;
    // Pending and failed states are reported as they are. This also ends the cycle after an
    // overflow: setOverflow causes a render whose state has an error, and that render stops here.
    if (state.status !== 'ready' || state.error || !root) {
      report({ ready: state.status === 'ready', error: state.error, pages: pageCount });
      return;
    }
    // A root without width has not been laid out, so there are no sizes to compare and the
    // overflow check is passed over.
    if (root.clientWidth === 0) {
      report({ ready: true, error: '', pages: pageCount });
      return;
    }
    // Shrinking has to come first, so that overflow is reported only for content that still does
    // not fit.
    shrinkProtectedContent(root);
    const error = overflowError(root);
    if (error && latestKey.current === key) setOverflow({ key, error });
    report({ ready: true, error, pages: pageCount });
  }, [key, state.status, state.error, state.pages]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!valid) {
    return showErrors ? (
      <div className="print-canvas-error" role="alert">
        Invalid print layout.
      </div>
    ) : null;
  }

  const paper = getPaperSizeMm(valid.paper);
  const pageCount = state.pages.length;
  const ordered = orderShapesFirst(valid.elements);
  const label = locale.label;
  // Unlike the preflight's ready flag, 'ready' here also means that there is no error.
  const preflight = state.status === 'pending' ? 'pending' : state.error ? 'error' : 'ready';

  const drawContent = (element: PrintLayoutElement, pageIndex: number, page: PrintPage): ReactNode => {
    // Built anew for each page so that template text can show the current page number and the page
    // count.
    const context = { ...model.context, meta: { page: pageIndex + 1, pages: pageCount } };
    switch (element.type) {
      case 'shape':
        return element.shape === 'line' ? <span className="print-canvas-line" style={printLineStyle(element)} /> : null;
      case 'image':
        return sanitizeImageSource(element.src) ? <img src={element.src} alt="" /> : null;
      case 'logo': {
        const logo = sanitizeImageSource(model.logoUrl);
        // Array.from splits by code point, so a character stored as two units is not cut in half.
        // The name "acme" gives "AC".
        return logo ? <img src={logo} alt="" /> : <span className="print-canvas-logo-initials">{Array.from(model.context.company.name).slice(0, 2).join('').toUpperCase()}</span>;
      }
      case 'totals':
        return (
          <div className="print-canvas-totals" data-print-content="">
            {model.totals.length === 0 ? (
              <p>{label('Report totals are shown in the source rows.')}</p>
            ) : (
              model.totals.map((total, index) => (
                <div key={index} className={total.strong ? 'print-canvas-total strong' : 'print-canvas-total'}>
                  <span>{label(total.label)}</span>
                  <bdi dir="ltr">{total.value}</bdi>
                </div>
              ))
            )}
          </div>
        );
      case 'table':
        return (
          <div
            className="print-canvas-flow"
            data-print-flow=""
            style={{ background: element.style.fill, border: `${element.style.borderWidth}mm solid ${element.style.borderColor}` }}
          >
            {runsOf(page).map((run, index) => (
              <PrintCanvasSection key={index} section={model.sections[run.section]} rows={run.rows} label={label} />
            ))}
          </div>
        );
      default: {
        const value =
          element.type === 'variable'
            ? readTemplateFieldValue(context, element.field)
            : renderTemplateText(element.systemText ? label(element.systemText) : element.text, model.type, context);
        const shown = value === '' && element.role !== '' ? '—' : value;
        return (
          <div className="print-canvas-text" data-print-content="" dir={element.type === 'variable' && isLeftToRight(element.field) ? 'ltr' : 'auto'}>
            {shown}
          </div>
        );
      }
    }
  };

  const pageLabel = (index: number) => locale.format(label('Page {page} / {pages}'), { page: index + 1, pages: pageCount });
  const sizeName = valid.paper.size.toLowerCase();
  return (
    <div
      ref={rootRef}
      className="print-canvas-document"
      lang={locale.language}
      dir={locale.dir}
      data-print-canvas="true"
      data-paged-layout="true"
      data-canvas-preflight={preflight}
      data-canvas-error={state.error}
      data-paper-size={valid.paper.size}
      data-print-orientation={valid.paper.orientation}
      data-i18n-skip="true"
    >
      <style>{`@page { size: ${sizeName} ${valid.paper.orientation}; margin: 0; }`}</style>
      {showErrors && state.error ? (
        <div className="print-canvas-error" role="alert">
          {state.error}
        </div>
      ) : null}
      {state.pages.map((page, pageIndex) => (
        <div
          key={pageIndex}
          className="print-canvas-page"
          role="group"
          aria-label={pageLabel(pageIndex)}
          style={{ width: `${paper.width}mm`, height: `${paper.height - 0.6}mm` }}
        >
          {ordered
            .filter((element) => printedOnPage(element, pageIndex + 1, pageCount))
            .map((element) => (
              <div
                key={element.id}
                className={`print-canvas-element print-canvas-element--${element.type}`}
                style={printElementStyle(element)}
                data-print-element={element.id}
                data-print-role={element.role || undefined}
              >
                {drawContent(element, pageIndex, page)}
              </div>
            ))}
          <div className="print-canvas-page-number">
            <bdi dir="ltr">{model.context.document.number}</bdi> <bdi dir="ltr">{pageLabel(pageIndex)}</bdi>
          </div>
          {renderPageOverlay ? <Fragment>{renderPageOverlay(pageIndex, pageCount)}</Fragment> : null}
        </div>
      ))}
      {table && typeof document !== 'undefined'
        ? createPortal(
            <div
              ref={copyRef}
              className="print-canvas-measure"
              aria-hidden="true"
              style={{
                width: `${table.w}mm`,
                fontFamily: printFontStacks[table.style.font],
                fontSize: `${table.style.fontSize}pt`,
                fontWeight: table.style.fontWeight,
                border: `${table.style.borderWidth}mm solid ${table.style.borderColor}`,
                transform: `scale(${1 / (getDocumentZoom() || 1)})`,
              }}
            >
              {model.sections.map((section, index) => (
                <PrintCanvasSection key={index} section={section} rows={section.rows.map((_row, rowIndex) => rowIndex)} label={label} measureIndex={index} />
              ))}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
