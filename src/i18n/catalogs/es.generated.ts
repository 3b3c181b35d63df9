// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {"· Net margin":"· Margen neto","⏎ Enter":"⏎ Entrar","1–10 of 25":"1–10 de 25","5 mm":"5 milímetros","Access denied":"Acceso denegado","AFN 50.50":"50,50 AFN","AI governance":"Gobernanza de la IA","AP payments":"Pagos de AP","Arrow keys move selection. Enter opens. F2 edits. F4 creates. Delete removes with confirmation. Ctrl+F jumps to search.":"Las teclas de flecha mueven la selección. Enter abre. F2 edita. F4 crea. Supr elimina con confirmación. Ctrl+F salta a la búsqueda.","User not found":"Usuario no encontrado"};
