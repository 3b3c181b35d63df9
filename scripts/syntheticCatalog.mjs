// A full-size synthetic Spanish catalog for the benchmarks: as many interface texts as the real
// catalogs hold, split into the four application parts and the public-site unit the loader fetches,
// each written as the module the catalog writer makes (its name and export as the unit table names
// them). Texts are built from word lists in a fixed order, so every run gets the same catalog.

const verbs = ['Save', 'Open', 'Review', 'Export', 'Import', 'Post', 'Approve', 'Reject', 'Archive', 'Print', 'Send', 'Reconcile', 'Close', 'Reopen', 'Assign', 'Lock', 'Unlock', 'Duplicate', 'Delete', 'Restore'];
const nouns = ['invoice', 'bill', 'journal', 'payment', 'receipt', 'customer', 'supplier', 'account', 'ledger', 'budget', 'report', 'asset', 'employee', 'payslip', 'quote', 'order', 'credit note', 'bank statement', 'tax return', 'cash book', 'stock item', 'warehouse', 'project', 'contract', 'expense claim'];
const qualifiers = ['', 'draft', 'posted', 'overdue', 'recurring', 'pending', 'archived', 'shared', 'imported', 'scheduled', 'foreign-currency', 'consolidated'];
const tails = ['', 'for this period', 'in the selected book', 'before closing', 'with attachments', 'by due date', 'from the template', 'for every branch', 'to the accountant', 'after review', 'in bulk', 'on the dashboard'];
const spanish = {
  Save: 'Guardar', Open: 'Abrir', Review: 'Revisar', Export: 'Exportar', Import: 'Importar', Post: 'Contabilizar', Approve: 'Aprobar', Reject: 'Rechazar', Archive: 'Archivar', Print: 'Imprimir', Send: 'Enviar', Reconcile: 'Conciliar', Close: 'Cerrar', Reopen: 'Reabrir', Assign: 'Asignar', Lock: 'Bloquear', Unlock: 'Desbloquear', Duplicate: 'Duplicar', Delete: 'Eliminar', Restore: 'Restaurar',
  invoice: 'factura', bill: 'factura de proveedor', journal: 'asiento', payment: 'pago', receipt: 'recibo', customer: 'cliente', supplier: 'proveedor', account: 'cuenta', ledger: 'libro mayor', budget: 'presupuesto', report: 'informe', asset: 'activo', employee: 'empleado', payslip: 'nómina', quote: 'presupuesto de venta', order: 'pedido', 'credit note': 'nota de crédito', 'bank statement': 'extracto bancario', 'tax return': 'declaración de impuestos', 'cash book': 'libro de caja', 'stock item': 'artículo de inventario', warehouse: 'almacén', project: 'proyecto', contract: 'contrato', 'expense claim': 'solicitud de gastos',
  draft: 'en borrador', posted: 'contabilizado', overdue: 'vencido', recurring: 'recurrente', pending: 'pendiente', archived: 'archivado', shared: 'compartido', imported: 'importado', scheduled: 'programado', 'foreign-currency': 'en moneda extranjera', consolidated: 'consolidado',
  'for this period': 'de este periodo', 'in the selected book': 'en el libro seleccionado', 'before closing': 'antes del cierre', 'with attachments': 'con adjuntos', 'by due date': 'por fecha de vencimiento', 'from the template': 'desde la plantilla', 'for every branch': 'de cada sucursal', 'to the accountant': 'al contador', 'after review': 'tras la revisión', 'in bulk': 'en bloque', 'on the dashboard': 'en el panel',
};

/** English text to Spanish text, `keys` entries in a fixed order. */
export function syntheticCatalogEntries(keys) {
  const entries = [];
  for (const tail of tails) {
    for (const qualifier of qualifiers) {
      for (const noun of nouns) {
        for (const verb of verbs) {
          if (entries.length === keys) return entries;
          const english = [verb, qualifier, noun, tail].filter(Boolean).join(' ');
          const translated = [spanish[verb], spanish[noun], qualifier && spanish[qualifier], tail && spanish[tail]].filter(Boolean).join(' ');
          entries.push([english, translated]);
        }
      }
    }
  }
  throw new Error(`The word lists make fewer than ${keys} texts.`);
}

function moduleSource(exportName, entries) {
  return `export const ${exportName} = ${JSON.stringify(Object.fromEntries(entries))};\n`;
}

/**
 * The five Spanish units as module sources by unit file (relative to src/i18n/catalogs): `keys`
 * texts in four equal application parts, and `publicKeys` of them again in the public-site unit.
 */
export function syntheticSpanishUnits(keys = 15_000, publicKeys = 600) {
  const entries = syntheticCatalogEntries(keys);
  const partSize = Math.ceil(keys / 4);
  const parts = ['es.generated', 'es.generated-2', 'es.generated-3', 'es.generated-4'];
  const units = new Map(parts.map((name, index) => [`${name}.ts`, moduleSource('esGenerated', entries.slice(index * partSize, (index + 1) * partSize))]));
  units.set('public/es.generated.ts', moduleSource('publicTranslations', entries.slice(0, publicKeys)));
  return { entries, units };
}
