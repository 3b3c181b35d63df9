// The one door to the spreadsheet writer. It is large, so it is fetched on the first export only
// and the loaded module is shared by every later one.
import type * as ExcelJs from 'exceljs';

export type SpreadsheetLibrary = typeof ExcelJs;

let loading: Promise<SpreadsheetLibrary> | null = null;

export function loadSpreadsheetLibrary(): Promise<SpreadsheetLibrary> {
  loading ??= import('exceljs')
    .then((module) => {
      const namespace = module as SpreadsheetLibrary & { default?: SpreadsheetLibrary };
      return namespace.Workbook ? namespace : (namespace.default as SpreadsheetLibrary);
    })
    .catch((failure: unknown) => {
      // A failed fetch (a dropped connection) may succeed on the next export.
      loading = null;
      throw failure;
    });
  return loading;
}
