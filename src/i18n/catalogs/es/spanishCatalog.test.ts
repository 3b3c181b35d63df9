import { beforeAll, describe, expect, test } from 'vitest';
import { freshTranslate } from '../../testing/freshCatalog';

// The Spanish catalogs read the way a workspace page reads them: the four application parts, then the
// public-website catalog merged over them, with the engine's built-in words only after both.

type Translate = (text: string) => string;

let inWorkspace: Translate;

beforeAll(async () => {
  inWorkspace = await freshTranslate('es', 'workspace');
});

describe('Spanish in the workspace', () => {
  test.each([
    // Keys that differ in case or in a final mark are entries of their own, some with other words.
    ['Amount', 'Importe'],
    ['amount', 'cantidad'],
    ['Amount:', 'Cantidad:'],
    ['Warehouse', 'Almacén'],
    ['warehouse', 'depósito'],
    ['Accounts payable', 'Cuentas por pagar'],
    ['accounts payable', 'cuentas por pagar'],
    ['Accounts Payable', 'Cuentas por Pagar'],
    ['Account code is required.', 'El código de cuenta es obligatorio.'],
    ['Account code is required', 'El código de cuenta es obligatorio'],
    // The catalog's word comes before the engine's built-in "Agregar".
    ['Add', 'Añadir'],
    ['add', 'agregar'],
    // Identities end the lookup unchanged; the month mask takes Spanish letters.
    ['Alt+Enter', 'Alt+Enter'],
    ['YYYY-MM-DD', 'YYYY-MM-DD'],
    ['8:00 AM - 5:00 PM', '8:00 AM - 5:00 PM'],
    ['yyyy-mm', 'aaaa-mm'],
    ['AFN 50.50', '50,50 AFN'],
    ['Who changed what, when', '¿Quién cambió qué y cuándo?'],
    // Pieces keep their leading mark, so they still join the text before them.
    [', and the', ', y el'],
    ['. Read the', '. Lea el'],
  ])('%j reads %j', (key, value) => {
    expect(inWorkspace(key)).toBe(value);
  });

  test('a text no table holds whole takes, ignoring case, the value of the variant met first', () => {
    expect(inWorkspace('ZOOM OUT')).toBe('alejar');
  });

  test('a text only the public catalog holds reads in the workspace too', () => {
    expect(inWorkspace('All changes saved')).toBe('Todos los cambios guardados');
  });
});
