// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {"0.00 (leave blank for a write-off)":"0,00 (dejar en blanco para una cancelación)","Adding...":"Añadiendo...","amount":"cantidad","Amount":"Importe","App DB User":"Usuario de la BD de la aplicación","Validate the backup before importing it.":"Valide la copia de seguridad antes de importarla.","VAT Payable":"IVA a pagar","Vendor Detail Report":"Informe detallado del proveedor","Void this payment?":"¿Anular este pago?","warehouse":"depósito","Warehouse":"Almacén","Your account is ready.":"Tu cuenta está lista.","yyyy-mm":"aaaa-mm"};
