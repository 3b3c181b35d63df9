/*
 * Holds the label texts of printed documents as one row for each key and turns them, once when the
 * module loads, into a frozen object for each language. printLabelColumns links the two shapes:
 * the language at index n takes cell n + 1 of every row, since cell 0 is the key. The key type is
 * derived from the rows, so a new row extends the type and every language's labels together. The
 * cast at the end tells the compiler that all languages and keys are present, which rests on each
 * row holding its key and eight texts. Placeholders are stored unfilled, braces included.
 */
import type { LanguageId } from './languages';

// Named labels of printed documents, with "{name}" placeholders that every language keeps exactly.
// Rows: key, then the texts in `printLabelColumns` order. Some languages use one text for both members
// of a one/many pair; the renderer still picks the member by the count.

export const printLabelColumns: readonly LanguageId[] = ['en', 'es', 'fa-AF', 'ps-AF', 'ru', 'zh-CN', 'ar', 'hi'];

/**
 * Each row has nine cells, and a text belongs to a language by position alone. For "amountDue",
 * Spanish is column 1 and reads row[2], "Importe adeudado"; Hindi is column 7 and reads row[8],
 * the last cell. This order differs from the interface copy table, where Dari comes first, so a
 * row cannot be carried over unchanged. Keys must be distinct, because a later row with the same
 * key would replace the earlier one in every language. A placeholder may stand wherever the
 * sentence needs it: the Russian "paymentRecordsMany" ends with {count}, while the English one
 * begins with it.
 */
const rows = [
  ['priceSheetCost', 'Cost', 'Costo', 'قیمت خرید', 'د اخیستلو بیه', 'Себестоимость', '成本', 'سعر التكلفة', 'लागत'],
  ['priceSheetTitle', 'Price list', 'Lista de precios', 'لیست قیمت فروشی اجناس', 'د توکو د پلورلو بیې لړلیک', 'Прайс-лист', '价目表', 'قائمة الأسعار', 'मूल्य सूची'],
  ['priceSheetRow', 'No.', 'N.º', 'ردیف', 'ګڼه', '№', '序号', 'رقم', 'क्र.'],
  ['priceSheetSpecs', 'Description', 'Descripción', 'مشخصات', 'مشخصات', 'Описание', '品名规格', 'المواصفات', 'विवरण'],
  ['priceSheetSellingPrice', 'Selling price', 'Precio de venta', 'قیمت نرخ فروش', 'د پلورلو بیه', 'Цена продажи', '销售价', 'سعر البيع', 'विक्रय मूल्य'],
  ['priceSheetWholesale', 'Wholesale', 'Mayorista', 'عمده', 'عمده', 'Оптом', '批发', 'الجملة', 'थोक'],
  ['priceSheetRetail', 'Retail', 'Minorista', 'پرچون', 'پرچون', 'Розница', '零售', 'التجزئة', 'खुदरा'],
  ['billTo', 'Bill to', 'Facturar a', 'صورت\u200cحساب به', 'د بیل اخیستونکی', 'Плательщик', '账单寄往', 'فاتورة إلى', 'बिल प्राप्तकर्ता'],
  ['issued', 'Issued', 'Emitida', 'صادر شده', 'صادر شوی', 'Выставлен', '开具日期', 'تاريخ الإصدار', 'जारी'],
  ['due', 'Due', 'Vencimiento', 'سررسید', 'د ورکړې نېټه', 'Срок оплаты', '到期日', 'تاريخ الاستحقاق', 'देय तिथि'],
  ['status', 'Status', 'Estado', 'وضعیت', 'حالت', 'Статус', '状态', 'الحالة', 'स्थिति'],
  ['currency', 'Currency', 'Moneda', 'ارز', 'اسعار', 'Валюта', '货币', 'العملة', 'मुद्रा'],
  ['paymentReference', 'Payment reference', 'Referencia de pago', 'مرجع پرداخت', 'د تادیې حواله', 'Назначение платежа', '付款参考号', 'مرجع الدفع', 'भुगतान संदर्भ'],
  ['amountDue', 'Amount due', 'Importe adeudado', 'مبلغ قابل پرداخت', 'د ورکړې وړ اندازه', 'Сумма к оплате', '应付金额', 'المبلغ المستحق', 'देय राशि'],
  ['lineNumber', '#', '#', '#', '#', '№', '#', '#', '#'],
  ['productOrService', 'Product or service', 'Producto o servicio', 'محصول یا خدمت', 'محصول یا خدمت', 'Товар или услуга', '产品或服务', 'المنتج أو الخدمة', 'उत्पाद या सेवा'],
  ['qty', 'Qty', 'Cant.', 'تعداد', 'شمېر', 'Кол-во', '数量', 'الكمية', 'मात्रा'],
  ['unitPrice', 'Unit price', 'Precio unitario', 'قیمت واحد', 'د واحد بیه', 'Цена за единицу', '单价', 'سعر الوحدة', 'इकाई मूल्य'],
  ['amount', 'Amount', 'Importe', 'مبلغ', 'اندازه', 'Сумма', '金额', 'المبلغ', 'राशि'],
  ['noLineItems', 'No line items', 'Sin líneas', 'بدون سطر', 'هېڅ کرښه نشته', 'Нет позиций', '无明细行', 'لا توجد بنود', 'कोई पंक्ति आइटम नहीं'],
  ['continued', 'continued', 'continuación', 'ادامه', 'دوام', 'продолжение', '续', 'تابع', 'जारी'],
  ['summaryContinued', 'Accounting summary · continued from page {page}', 'Resumen contable · continuación de la página {page}', 'خلاصه حسابداری · ادامه از صفحه {page}', 'د حسابدارۍ لنډیز · له {page} مخ څخه دوام', 'Бухгалтерская сводка · продолжение со страницы {page}', '会计摘要 · 接第 {page} 页', 'الملخص المحاسبي · تابع من الصفحة {page}', 'लेखा सारांश · पृष्ठ {page} से जारी'],
  ['paymentInformation', 'Payment information', 'Información de pago', 'معلومات پرداخت', 'د تادیې معلومات', 'Платёжная информация', '付款信息', 'معلومات الدفع', 'भुगतान जानकारी'],
  ['referenceInstruction', 'Please quote {label} {number} with your payment.', 'Indique {label} {number} en su pago.', 'لطفاً هنگام پرداخت {label} {number} را ذکر کنید.', 'مهرباني وکړئ د تادیې پر مهال {label} {number} ولیکئ.', 'Пожалуйста, укажите {label} {number} при оплате.', '付款时请注明{label} {number}。', 'يرجى ذكر {label} {number} مع دفعتك.', 'कृपया भुगतान के साथ {label} {number} का उल्लेख करें।'],
  ['terms', 'Terms: {terms}', 'Condiciones: {terms}', 'شرایط: {terms}', 'شرایط: {terms}', 'Условия: {terms}', '条款：{terms}', 'الشروط: {terms}', 'शर्तें: {terms}'],
  ['termsPaidInFull', 'Paid in full', 'Pagado en su totalidad', 'به\u200cطور کامل پرداخت شده', 'بشپړ تادیه شوی', 'Оплачено полностью', '已全额付款', 'مدفوع بالكامل', 'पूर्ण भुगतान'],
  ['termsPerAgreement', 'Per agreed terms', 'Según las condiciones acordadas', 'طبق شرایط توافق\u200cشده', 'د موافقه شویو شرایطو سره سم', 'Согласно договорённым условиям', '按约定条款', 'وفق الشروط المتفق عليها', 'सहमत शर्तों के अनुसार'],
  ['appliedByCurrency', 'Applied by currency', 'Aplicado por moneda', 'اعمال\u200cشده به تفکیک ارز', 'د اسعارو له مخې پلي شوی', 'Зачтено по валютам', '按货币核销', 'المطبق حسب العملة', 'मुद्रा के अनुसार लागू'],
  ['appliedByMethod', 'Applied by method', 'Aplicado por método', 'اعمال\u200cشده به تفکیک روش', 'د طریقې له مخې پلي شوی', 'Зачтено по способам', '按方式核销', 'المطبق حسب الطريقة', 'विधि के अनुसार लागू'],
  ['paymentRecordsOne', '{count} payment record applied', '{count} registro de pago aplicado', '{count} سند پرداخت اعمال شد', '{count} د تادیې ریکارډ پلي شو', 'Зачтена {count} платёжная запись', '已核销 {count} 条付款记录', 'تم تطبيق {count} سجل دفع', '{count} भुगतान रिकॉर्ड लागू'],
  ['paymentRecordsMany', '{count} payment records applied', '{count} registros de pago aplicados', '{count} سند پرداخت اعمال شد', '{count} د تادیې ریکارډونه پلي شول', 'Зачтено платёжных записей: {count}', '已核销 {count} 条付款记录', 'تم تطبيق {count} سجلات دفع', '{count} भुगतान रिकॉर्ड लागू'],
  ['subtotal', 'Subtotal', 'Subtotal', 'جمع جزء', 'فرعي ټول', 'Промежуточный итог', '小计', 'المجموع الفرعي', 'उप-योग'],
  ['discount', 'Discount', 'Descuento', 'تخفیف', 'تخفیف', 'Скидка', '折扣', 'الخصم', 'छूट'],
  ['tax', 'Tax', 'Impuesto', 'مالیات', 'مالیه', 'Налог', '税额', 'الضريبة', 'कर'],
  ['taxAtRate', 'Tax {rate}', 'Impuesto {rate}', 'مالیات {rate}', 'مالیه {rate}', 'Налог {rate}', '税额 {rate}', 'الضريبة {rate}', 'कर {rate}'],
  ['total', 'Total', 'Total', 'مجموع', 'ټول', 'Итого', '合计', 'الإجمالي', 'कुल'],
  ['paid', 'Paid', 'Pagado', 'پرداخت\u200cشده', 'تادیه شوی', 'Оплачено', '已付', 'المدفوع', 'भुगतान किया'],
  ['balanceDue', 'Balance due', 'Saldo pendiente', 'مانده قابل پرداخت', 'پاتې د ورکړې وړ', 'Остаток к оплате', '未付余额', 'الرصيد المستحق', 'शेष देय'],
  ['notes', 'Notes', 'Notas', 'یادداشت\u200cها', 'یادښتونه', 'Примечания', '备注', 'ملاحظات', 'टिप्पणियाँ'],
  ['preparedBy', 'Prepared by', 'Preparado por', 'تهیه\u200cکننده', 'چمتو کوونکی', 'Подготовил', '制单人', 'أعده', 'तैयारकर्ता'],
  ['authorizedBy', 'Authorized by', 'Autorizado por', 'تأییدکننده', 'تاییدوونکی', 'Утвердил', '审批人', 'اعتمده', 'अधिकृतकर्ता'],
  ['page', 'Page {page} of {pages}', 'Página {page} de {pages}', 'صفحه {page} از {pages}', 'مخ {page} له {pages}', 'Страница {page} из {pages}', '第 {page} 页，共 {pages} 页', 'الصفحة {page} من {pages}', 'पृष्ठ {page} / {pages}'],
  ['generatedBy', 'Generated by {company}', 'Generado por {company}', 'تولیدشده توسط {company}', 'د {company} لخوا جوړ شوی', 'Сформировано: {company}', '由 {company} 生成', 'أنشأته {company}', '{company} द्वारा तैयार'],
  ['thankYou', 'Thank you for your business', 'Gracias por su confianza', 'از همکاری شما سپاسگزاریم', 'ستاسو د همکارۍ مننه', 'Благодарим за сотрудничество', '感谢您的惠顾', 'شكرًا لتعاملكم معنا', 'आपके व्यवसाय के लिए धन्यवाद'],
  ['draftBanner', 'Draft preview · not posted', 'Vista previa del borrador · sin contabilizar', 'پیش\u200cنمایش پیش\u200cنویس · ثبت نشده', 'د مسودې مخکتنه · نه ده ثبت شوې', 'Предпросмотр черновика · не проведено', '草稿预览 · 未过账', 'معاينة مسودة · غير مرحّلة', 'ड्राफ़्ट पूर्वावलोकन · पोस्ट नहीं किया गया'],
  ['customerFallback', 'Customer', 'Cliente', 'مشتری', 'پېرودونکی', 'Клиент', '客户', 'العميل', 'ग्राहक'],
  ['companyFallback', 'Company', 'Empresa', 'شرکت', 'شرکت', 'Компания', '公司', 'الشركة', 'कंपनी'],
  ['billingDetailsOnFile', 'Billing details on file', 'Datos de facturación registrados', 'مشخصات صورت\u200cحساب در سیستم موجود است', 'د بیل جوړونې معلومات ثبت دي', 'Платёжные реквизиты в системе', '账单信息已存档', 'بيانات الفوترة مسجلة', 'बिलिंग विवरण रिकॉर्ड में है'],
  ['uponReceipt', 'Upon receipt', 'A la recepción', 'هنگام دریافت', 'د ترلاسه کولو پر مهال', 'По получении', '收到即付', 'عند الاستلام', 'प्राप्ति पर'],
  ['statementEntryOne', '{count} entry', '{count} movimiento', '{count} ثبت', '{count} ثبت', '{count} запись', '{count} 条记录', '{count} قيد', '{count} प्रविष्टि'],
  ['statementEntryMany', '{count} entries', '{count} movimientos', '{count} ثبت', '{count} ثبتونه', 'Записей: {count}', '{count} 条记录', '{count} قيود', '{count} प्रविष्टियाँ'],
] as const;

/**
 * The union of all first cells, read from the rows so that there is no second list to keep in
 * step. It depends on the "as const" above: without it the cells would widen to string, and any
 * text would pass as a key. Indexing by number gives the type of a row, and [0] its key, such as
 * "billTo" or "taxAtRate". Renaming a key in its row makes the compiler reject code that still
 * uses the old literal where a PrintLabelKey is expected. Two rows with one key merge into a
 * single member, so the type does not reveal a duplicate.
 */
export type PrintLabelKey = (typeof rows)[number][0];
/**
 * Every key is required, so code holding a LanguageId and a PrintLabelKey can index the table
 * without a check for undefined. The values are plain strings rather than the literals of the
 * rows, which lets all languages share this one type. A raw tag such as "es-MX" is no key of the
 * table; normalizeLanguage turns it into "es" first. The table has no fallback from one language
 * to another: each object holds only its own column. Readonly matches the run time, where the
 * outer object and each language's labels are frozen and a write from module code throws.
 */
export type PrintLabels = Readonly<Record<PrintLabelKey, string>>;

/** Per language, every label key with its text. */
export const printLabelTable: Readonly<Record<LanguageId, PrintLabels>> = Object.freeze(
  Object.fromEntries(
    printLabelColumns.map((language, column) => [
      language,
      Object.freeze(Object.fromEntries(rows.map((row) => [row[0], row[column + 1]]))),
    ]),
  ) as Record<LanguageId, PrintLabels>,
);
