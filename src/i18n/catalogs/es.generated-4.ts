// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {"— Select customer —":"— Seleccionar cliente —","— Select vendor —":"— Seleccionar proveedor —",". Read the":". Lea el","4ms (Local)":"4 ms (locales)","Account & backup":"Cuenta y copia de seguridad","add":"agregar","Add":"Añadir","Add a number.":"Añade un número.","Amount:":"Cantidad:","Applied immediately — no restart needed.":"Se aplica inmediatamente: no es necesario reiniciar.","Company profile":"Perfil de la empresa","of":"de","Weight (kg)":"Peso (kg)","Zone not found.":"Zona no encontrada."};
