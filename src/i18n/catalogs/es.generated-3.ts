// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {"— Select vendor —":"— Seleccionar proveedor —","4ms (Local)":"4 ms (locales)","Access denied":"Acceso denegado","Accounts Payable":"Cuentas por Pagar","Accounts Receivable":"Cuentas por Cobrar","AFN 50.50":"50,50 AFN","Amount":"Importe","AP payments":"Pagos de AP","App DB User":"Usuario de la BD de la aplicación","Company profile":"Perfil de la empresa","of":"de","VAT Payable":"IVA a pagar","Vendor Detail Report":"Informe detallado del proveedor","Void this payment?":"¿Anular este pago?"};
