import type { ResolvedLook } from './lookRecord';
import './defaultLook.css';

/**
 * The look of a device with none stored: its custom properties come from the style sheet beside
 * this module; the rest is what the default palette's light mode puts on the root.
 */
export const defaultLook: ResolvedLook = Object.freeze({
  attributes: Object.freeze({ 'data-theme': 'light', 'data-velk-theme': 'porcelain-light', 'data-palette': 'porcelain-graphite' }),
  properties: Object.freeze({}),
  themeColor: '#f6f7f3',
});
