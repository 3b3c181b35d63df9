// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {", and the":", y el","Account code is required.":"El código de cuenta es obligatorio.","accounts payable":"cuentas por pagar","Accounts payable":"Cuentas por pagar","Accounts Payable":"Cuentas por Pagar","Accounts Receivable":"Cuentas por Cobrar","Add customer":"Agregar cliente","Apply theme":"Aplicar tema","Loading workspace":"Cargando espacio de trabajo","Save changes":"Guardar cambios","Verifying…":"Verificando…","Who changed what, when":"¿Quién cambió qué y cuándo?","YOUR FINANCIAL PICTURE":"SU IMAGEN FINANCIERA"};
