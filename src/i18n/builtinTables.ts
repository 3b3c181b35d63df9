import { wordTableFromRows, type WordTable } from './wordTables';

// Tables that ship with the engine, so the shell's common words read in the chosen language before any
// catalog has arrived. Keys are interface texts as written (capitalised), not lower-case words.

export const builtinWords: WordTable = wordTableFromRows([
  ['Dashboard', 'Panel', 'داشبورد', 'ډشبورډ', 'Панель управления', '仪表板', 'لوحة المعلومات', 'डैशबोर्ड'],
  ['Customers', 'Clientes', 'مشتریان', 'پېرودونکي', 'Клиенты', '客户', 'العملاء', 'ग्राहक'],
  ['Settings', 'Configuración', 'تنظیمات', 'تنظیمات', 'Настройки', '设置', 'الإعدادات', 'सेटिंग्स'],
  ['Save', 'Guardar', 'ذخیره', 'خوندي کړئ', 'Сохранить', '保存', 'حفظ', 'सहेजें'],
  ['Cancel', 'Cancelar', 'لغو', 'لغوه کړئ', 'Отмена', '取消', 'إلغاء', 'रद्द करें'],
  ['Invoices', 'Facturas', 'فاکتور\u200cها', 'بلونه', 'Счета-фактуры', '发票', 'الفواتير', 'चालान'],
  ['Sign out', 'Cerrar sesión', 'خروج', 'وتل', 'Выйти', '退出登录', 'تسجيل الخروج', 'साइन आउट'],
  ['Home', 'Inicio', 'خانه', 'کور', 'Главная', '首页', 'الرئيسية', 'होम'],
  ['Reports', 'Informes', 'گزارش\u200cها', 'راپورونه', 'Отчёты', '报表', 'التقارير', 'रिपोर्ट'],
  ['Sales', 'Ventas', 'فروشات', 'پلور', 'Продажи', '销售', 'المبيعات', 'बिक्री'],
  ['Purchases', 'Compras', 'خریدها', 'پېرودونه', 'Закупки', '采购', 'المشتريات', 'खरीद'],
  ['Inventory', 'Inventario', 'موجودی', 'انبار', 'Запасы', '库存', 'المخزون', 'इन्वेंटरी'],
  ['Banking', 'Bancos', 'بانکداری', 'بانکداري', 'Банк', '银行', 'الخدمات المصرفية', 'बैंकिंग'],
  ['Contacts', 'Contactos', 'تماس\u200cها', 'اړیکې', 'Контакты', '联系人', 'جهات الاتصال', 'संपर्क'],
  ['Search', 'Buscar', 'جستجو', 'لټون', 'Поиск', '搜索', 'بحث', 'खोजें'],
  ['Delete', 'Eliminar', 'حذف', 'ړنګول', 'Удалить', '删除', 'حذف', 'हटाएँ'],
  ['Edit', 'Editar', 'ویرایش', 'سمول', 'Изменить', '编辑', 'تعديل', 'संपादित करें'],
  ['Close', 'Cerrar', 'بستن', 'تړل', 'Закрыть', '关闭', 'إغلاق', 'बंद करें'],
  ['Back', 'Atrás', 'بازگشت', 'شاته', 'Назад', '返回', 'رجوع', 'वापस'],
  ['Next', 'Siguiente', 'بعدی', 'بل', 'Далее', '下一步', 'التالي', 'अगला'],
  ['Help', 'Ayuda', 'کمک', 'مرسته', 'Справка', '帮助', 'مساعدة', 'सहायता'],
]);

/** Further whole interface texts per language; a language may have none. */
export const builtinTranslations: WordTable = {};
