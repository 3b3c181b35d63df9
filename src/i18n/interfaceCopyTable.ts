/*
 * Holds a fixed table with one row for each English text and turns it, once when the module loads,
 * into one frozen catalog for each translated language. The language list supplies both the keys
 * of the result and the column positions: the language at index n reads cell n + 1 of a row,
 * because cell 0 is the English text that serves as the catalog key. The list, the row type and
 * the rows therefore have to change together. English has no catalog here, and the result type is
 * partial, so a reader has to allow for a language without one.
 */
import type { TranslatedLanguage } from './languages';
import type { TranslationCatalog } from './translationModules';

// Current wordings of navigation entries, page titles and setup areas. Fetched with every workspace
// load and laid over the reviewed translations (for Dari over the hand-kept exact phrases), so these
// texts read the same whatever the generated catalogs say.

export const interfaceCopyLanguages = ['fa-AF', 'ps-AF', 'es', 'ar', 'ru', 'hi', 'zh-CN'] as const satisfies readonly TranslatedLanguage[];

/**
 * The fixed length makes the compiler reject a row with a cell too few or too many, but every cell
 * is a plain string, so two translations in swapped places still compile. The element names are
 * labels only; what ties a cell to a language is its position. Spanish is at index 2 of
 * interfaceCopyLanguages and so takes cell 3, the one labelled "es" here. A new language needs an
 * element in this tuple, a cell in every row and an entry in the language list, all at the
 * matching place.
 */
type InterfaceCopyRow = readonly [english: string, faAF: string, psAF: string, es: string, ar: string, ru: string, hi: string, zhCN: string];

export const interfaceCopyRows: readonly InterfaceCopyRow[] = [
  ['Customer accounts', 'حساب\u200cهای مشتریان', 'د پېرودونکو حسابونه', 'Cuentas de clientes', 'حسابات العملاء', 'Счета клиентов', 'ग्राहक खाते', '客户账户'],
  ['Suppliers', 'تأمین\u200cکنندگان', 'عرضه کوونکي', 'Proveedores', 'الموردون', 'Поставщики', 'आपूर्तिकर्ता', '供应商'],
  ['Supplier', 'تأمین\u200cکننده', 'عرضه کوونکی', 'Proveedor', 'المورد', 'Поставщик', 'आपूर्तिकर्ता', '供应商'],
  ['Payments', 'پرداخت\u200cها', 'تادیات', 'Pagos', 'المدفوعات', 'Платежи', 'भुगतान', '付款'],
  ['Receipts', 'رسیدها', 'رسیدونه', 'Cobros', 'المقبوضات', 'Поступления', 'प्राप्तियाँ', '收款'],
  ['Record receipt', 'ثبت رسید', 'رسید ثبت کړئ', 'Registrar cobro', 'تسجيل مقبوض', 'Записать поступление', 'प्राप्ति दर्ज करें', '记录收款'],
  ['New payment', 'پرداخت جدید', 'نوې تادیه', 'Nuevo pago', 'دفعة جديدة', 'Новый платеж', 'नया भुगतान', '新建付款'],
  ['New receipt', 'رسید جدید', 'نوی رسید', 'Nuevo cobro', 'مقبوض جديد', 'Новое поступление', 'नई प्राप्ति', '新建收款'],
  ['Contact payments', 'پرداخت\u200cهای طرف\u200cحساب', 'د اړیکو تادیات', 'Pagos de contactos', 'مدفوعات جهات الاتصال', 'Платежи контактов', 'संपर्क भुगतान', '联系人付款'],
  ['New contact payment', 'پرداخت جدید طرف\u200cحساب', 'د اړیکې نوې تادیه', 'Nuevo pago de contacto', 'دفعة جديدة لجهة اتصال', 'Новый платеж контакта', 'नया संपर्क भुगतान', '新建联系人付款'],
  ['Edit contact payment', 'ویرایش پرداخت طرف\u200cحساب', 'د اړیکې تادیه سمول', 'Editar pago de contacto', 'تعديل دفعة جهة اتصال', 'Изменить платеж контакта', 'संपर्क भुगतान संपादित करें', '编辑联系人付款'],
  ['Cash book', 'دفتر نقدی', 'د نغدو دفتر', 'Libro de caja', 'دفتر النقدية', 'Кассовая книга', 'रोकड़ बही', '现金日记账'],
  ['Cash safe', 'صندوق نقدی', 'د نغدو صندوق', 'Caja fuerte', 'خزنة النقدية', 'Денежный сейф', 'नकद तिजोरी', '现金保险柜'],
  ['Goods received', 'کالای دریافت\u200cشده', 'ترلاسه شوي توکي', 'Mercancía recibida', 'البضائع المستلمة', 'Полученные товары', 'प्राप्त माल', '已收货物'],
  ['Supplier credits', 'اعتبارات تأمین\u200cکننده', 'د عرضه کوونکي کریډیټونه', 'Créditos de proveedores', 'أرصدة دائنة للموردين', 'Кредиты поставщиков', 'आपूर्तिकर्ता क्रेडिट', '供应商贷项'],
  ['Sales & receivables', 'فروش و دریافتنی\u200cها', 'پلور او ترلاسه کېدونکي', 'Ventas y cuentas por cobrar', 'المبيعات والذمم المدينة', 'Продажи и дебиторская задолженность', 'बिक्री और प्राप्य', '销售与应收'],
  ['Purchasing & payables', 'خرید و پرداختنی\u200cها', 'پېرود او د ورکړې وړ', 'Compras y cuentas por pagar', 'المشتريات والذمم الدائنة', 'Закупки и кредиторская задолженность', 'खरीद और देय', '采购与应付'],
  ['Student finance', 'امور مالی محصلان', 'د زده کوونکو مالي چارې', 'Finanzas estudiantiles', 'الشؤون المالية للطلاب', 'Финансы студентов', 'छात्र वित्त', '学生财务'],
  ['Report center', 'مرکز گزارش\u200cها', 'د راپورونو مرکز', 'Centro de informes', 'مركز التقارير', 'Центр отчетов', 'रिपोर्ट केंद्र', '报表中心'],
  ['General ledger reports', 'گزارش\u200cهای دفتر کل', 'د عمومي دفتر راپورونه', 'Informes del libro mayor', 'تقارير دفتر الأستاذ العام', 'Отчеты главной книги', 'सामान्य बही रिपोर्ट', '总账报表'],
  ['Default posting accounts', 'حساب\u200cهای پیش\u200cفرض ثبت', 'د ثبت لپاره ډیفالټ حسابونه', 'Cuentas contables predeterminadas', 'حسابات الترحيل الافتراضية', 'Счета проводок по умолчанию', 'डिफ़ॉल्ट पोस्टिंग खाते', '默认过账科目'],
  ['Management reports', 'گزارش\u200cهای مدیریتی', 'مدیریتي راپورونه', 'Informes de gestión', 'تقارير الإدارة', 'Управленческие отчеты', 'प्रबंधन रिपोर्ट', '管理报表'],
  ['Data recovery', 'بازیابی داده\u200cها', 'د معلوماتو بیا ترلاسه کول', 'Recuperación de datos', 'استعادة البيانات', 'Восстановление данных', 'डेटा पुनर्प्राप्ति', '数据恢复'],
  ['Translation review', 'بازبینی ترجمه', 'د ژباړې بیاکتنه', 'Revisión de traducciones', 'مراجعة الترجمة', 'Проверка переводов', 'अनुवाद समीक्षा', '翻译审核'],
  ['Local network sharing', 'اشتراک شبکه محلی', 'د محلي شبکې شریکول', 'Uso compartido en red local', 'المشاركة عبر الشبكة المحلية', 'Общий доступ в локальной сети', 'स्थानीय नेटवर्क साझाकरण', '局域网共享'],
  ['Contact registration', 'ثبت طرف\u200cحساب', 'د اړیکې ثبت', 'Registro de contactos', 'تسجيل جهات الاتصال', 'Регистрация контактов', 'संपर्क पंजीकरण', '联系人登记'],
  ['Accounting setup', 'تنظیم حسابداری', 'د حسابدارۍ تنظیم', 'Configuración contable', 'إعداد المحاسبة', 'Настройка учета', 'लेखांकन सेटअप', '会计设置'],
  ['Operations setup', 'تنظیم عملیات', 'د عملیاتو تنظیم', 'Configuración de operaciones', 'إعداد العمليات', 'Настройка операций', 'संचालन सेटअप', '运营设置'],
  ['Reporting & controls setup', 'تنظیم گزارش\u200cدهی و کنترول\u200cها', 'د راپور ورکولو او کنټرولونو تنظیم', 'Configuración de informes y controles', 'إعداد التقارير والضوابط', 'Настройка отчетности и контроля', 'रिपोर्टिंग और नियंत्रण सेटअप', '报告与控制设置'],
  ['System & recovery setup', 'تنظیم سیستم و بازیابی', 'د سیسټم او بیا رغونې تنظیم', 'Configuración del sistema y recuperación', 'إعداد النظام والاستعادة', 'Настройка системы и восстановления', 'सिस्टम और पुनर्प्राप्ति सेटअप', '系统与恢复设置'],
  ['Sales & receivables setup', 'تنظیم فروش و دریافتنی\u200cها', 'د پلور او ترلاسه کېدونکو تنظیم', 'Configuración de ventas y cuentas por cobrar', 'إعداد المبيعات والذمم المدينة', 'Настройка продаж и дебиторской задолженности', 'बिक्री और प्राप्य सेटअप', '销售与应收设置'],
  ['Purchasing & banking setup', 'تنظیم خرید و بانکداری', 'د پېرود او بانکدارۍ تنظیم', 'Configuración de compras y bancos', 'إعداد المشتريات والخدمات المصرفية', 'Настройка закупок и банковских операций', 'खरीद और बैंकिंग सेटअप', '采购与银行设置'],
  ['Inventory & logistics setup', 'تنظیم موجودی و لوجستیک', 'د انبار او لوژستیک تنظیم', 'Configuración de inventario y logística', 'إعداد المخزون والخدمات اللوجستية', 'Настройка запасов и логистики', 'इन्वेंटरी और लॉजिस्टिक्स सेटअप', '库存与物流设置'],
  ['Period close setup', 'تنظیم بستن دوره', 'د دورې د تړلو تنظیم', 'Configuración del cierre de período', 'إعداد إقفال الفترة', 'Настройка закрытия периода', 'अवधि समापन सेटअप', '期末结账设置'],
];

/** Per language of the column order, a catalog from each row's English text to that column. */
export const interfaceCopyTranslations: Readonly<Partial<Record<TranslatedLanguage, TranslationCatalog>>> = Object.freeze(
  Object.fromEntries(
    interfaceCopyLanguages.map((language, column) => [
      language,
      Object.freeze(Object.fromEntries(interfaceCopyRows.map((row) => [row[0], row[column + 1]]))),
    ]),
  ),
);
