// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {", and the":", y el","· Net margin":"· Margen neto","⏎ Enter":"⏎ Entrar","accounts payable":"cuentas por pagar","Add":"Añadir","AI governance":"Gobernanza de la IA","Loading workspace":"Cargando espacio de trabajo","Save changes":"Guardar cambios","Validate the backup before importing it.":"Valide la copia de seguridad antes de importarla.","Your account is ready.":"Tu cuenta está lista.","YOUR FINANCIAL PICTURE":"SU IMAGEN FINANCIERA","Zone not found.":"Zona no encontrada."};
