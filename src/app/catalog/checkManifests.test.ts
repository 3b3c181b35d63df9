/*
 * Runs small hand-built manifests through checkManifests and checks which of them throw. The table
 * covers an id repeated within a room or across rooms and a page module name used by two rooms;
 * the last test covers the one kind of sharing that is allowed.
 */
import { screenPage, type ScreenEntry, type ScreenRedirect } from '../../core';
import { checkManifests } from './checkManifests';

function screen(id: string, path: string, pageName = `${id}Page`): ScreenEntry {
  // The page name follows the id unless given, so repeated-id cases pass another name to leave the
  // id as the only clash.
  return { id, path, frames: ['signedIn'], page: screenPage(pageName, async () => ({ [pageName]: () => null })) };
}

const olderAddress: ScreenRedirect = { id: 'invoices', path: '/old', frames: ['signedIn'], redirectTo: 'invoices' };

describe('the catalog the assembler hands over', () => {
  test.each([
    ['one id in two rooms', { sales: [screen('invoices', '/ar/invoices')], purchases: [screen('invoices', '/ap/bills', 'Bills')] }, 'Two screens have the id invoices.'],
    ['one id twice in a room', { sales: [screen('invoices', '/ar/invoices'), screen('invoices', '/ar/other', 'Other')] }, 'Two screens have the id invoices.'],
    ['an older address given the id of a screen', { sales: [screen('invoices', '/ar/invoices')], crm: [olderAddress] }, 'Two screens have the id invoices.'],
    ['one page module name in two rooms', { sales: [screen('invoices', '/ar/invoices', 'Page')], purchases: [screen('bills', '/ap/bills', 'Page')] }, 'The page module name Page is used by the rooms sales and purchases.'],
  ])('is refused with %s', (_case, manifests, message) => {
    expect(() => checkManifests(manifests)).toThrow(message);
  });

  test('stands with one page module that two screens of a room share', () => {
    // Both entries belong to sales, so the room already recorded for CommercialOperations equals
    // the current one and nothing throws.
    expect(() => checkManifests({ sales: [screen('salesOps', '/customers/commercial-operations', 'CommercialOperations'), screen('returns', '/vendors/commercial-returns', 'CommercialOperations')] })).not.toThrow();
  });
});
