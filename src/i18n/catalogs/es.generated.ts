// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const esGenerated: TranslationCatalog = {"— Select customer —":"— Seleccionar cliente —",". Read the":". Lea el","5 mm":"5 milímetros","Account & backup":"Cuenta y copia de seguridad","Account code is required.":"El código de cuenta es obligatorio.","add":"agregar","Add customer":"Agregar cliente","Adding...":"Añadiendo...","amount":"cantidad","Apply theme":"Aplicar tema","Verifying…":"Verificando…","Warehouse":"Almacén","Weight (kg)":"Peso (kg)","Who changed what, when":"¿Quién cambió qué y cuándo?","yyyy-mm":"aaaa-mm"};
