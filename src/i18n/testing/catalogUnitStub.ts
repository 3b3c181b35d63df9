import type { CatalogUnitName } from '../catalogUnits';

// Test stand-in for the chunk imports: each test says what every unit holds (or that it fails), and
// sees which units were fetched. A unit nobody described arrives empty.

export type StubUnit = object | Error | Promise<object>;

export interface CatalogUnitStub {
  units: Partial<Record<CatalogUnitName, StubUnit>>;
  fetched: CatalogUnitName[];
}

export function createCatalogUnitStub(): CatalogUnitStub {
  return { units: {}, fetched: [] };
}

export function resetCatalogUnitStub(stub: CatalogUnitStub, units: CatalogUnitStub['units'] = {}): void {
  stub.units = units;
  stub.fetched = [];
}

export async function importStubUnit(stub: CatalogUnitStub, name: CatalogUnitName): Promise<unknown> {
  stub.fetched.push(name);
  const unit = await stub.units[name];
  if (unit instanceof Error) throw unit;
  return unit ?? {};
}

/** A promise the test settles by hand, for units that arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The units of a Spanish workspace load, with a few entries each. */
export function spanishUnits(overrides: CatalogUnitStub['units'] = {}): CatalogUnitStub['units'] {
  return {
    'es.generated': { esGenerated: { 'Save changes': 'Guardar cambios', 'Shared key': 'de la parte 1' } },
    'es.generated-2': { esGenerated: { 'Loading workspace': 'Cargando espacio de trabajo' } },
    'es.generated-3': { esGenerated: { 'Shared key': 'de la parte 3' } },
    'es.generated-4': { esGenerated: { 'Public and part': 'de la parte 4' } },
    'public/es.generated': { publicTranslations: { 'Public and part': 'del sitio público', Download: 'Descargar' } },
    'reviewed/i18n-reviewed': {
      reviewedTranslations: { es: { 'Security center': 'Centro de seguridad', 'Cash book': 'Libro revisado' } },
      translateReviewedDynamicText: (language: string, text: string) => (text.startsWith('As at ') ? `A fecha ${text.slice(6)}` : null),
    },
    'interface-copy': { interfaceCopyTranslations: { es: { 'Cash book': 'Libro de caja' } } },
    ...overrides,
  };
}
