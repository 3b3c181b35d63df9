// The Reports room's public face. The CSV builder is the application core's, so that the UI kit's
// table exports through the same one; reports offer it to the other rooms from here.
import { lazyPage } from '../core';
export { csvTextWithBom, quoteCsvCell, type CsvColumn } from '../core';
export { ReportHubAreas } from './reportHubAreas';
// Loaded with the screen that shows it, never with the frame that reads this door.
export const AccountsDetailReport = lazyPage(() => import('./statements/AccountsDetailReport'), 'AccountsDetailReport');
