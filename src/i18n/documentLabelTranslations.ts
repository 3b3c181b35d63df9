/*
 * Turns one multilingual list of document labels into a frozen lookup per language when the module
 * loads. A row starts with the English label, and the column list says which language owns each
 * later cell; the final step walks the columns and pairs every row's English text with the cell
 * for that language. The alias map covers wording that has no row of its own: 'Supplier' leads to
 * 'Vendor', which in Spanish leads to 'Proveedor'. A caller therefore has to resolve the alias
 * before it reads a language's table. English has no table here, so the caller must handle that
 * language itself.
 */
import type { TranslatedLanguage } from './languages';

// Free labels of printed and exported documents (titles, column names, the save-as-PDF dialog
// titles). Keys say "Vendor" where the interface says "Supplier"; the aliases below bridge the two.

export const documentLabelAliases: Readonly<Record<string, string>> = Object.freeze({
  Supplier: 'Vendor',
  'Supplier account statement': 'Vendor Account Statement',
  'Customer account statement': 'Customer Account Statement',
  'Supplier owes us': 'Vendor owes us',
  'Supplier owes you': 'Vendor owes you',
  'We owe supplier': 'We owe vendor',
  'You owe supplier': 'You owe vendor',
});

/**
 * The order here is the order of the cells in the rows below: the language at index i owns cell i
 * + 1, because cell 0 holds the English label. For 'Invoice', 'es' at index 0 reads row[1],
 * 'Factura', and 'hi' at index 6 reads row[7], 'चालान'. The types do not tie the two lists
 * together, so moving a language here without moving its cells files labels under the wrong
 * language and still compiles. A new language goes at the end together with an eighth translation
 * in each row; a row left short yields undefined for that label.
 */
const columns: readonly TranslatedLanguage[] = ['es', 'fa-AF', 'ps-AF', 'ru', 'zh-CN', 'ar', 'hi'];

/**
 * A row holds eight cells, English and then the seven languages of the column list. The first cell
 * becomes the key, so it must be unique: Object.fromEntries keeps the last value when a key comes
 * twice. Translations may repeat, as 'Statement' and 'Account Statement' both give 'Estado de
 * cuenta', so a translation does not lead back to one English label. {currency} is spelled the
 * same in each language but moves with the grammar. Renaming a first cell also means changing the
 * alias that points to it, as 'Supplier account statement' points to 'Vendor Account Statement'.
 */
const rows: readonly (readonly string[])[] = [
  ['Report', 'Informe', 'گزارش', 'راپور', 'Отчёт', '报表', 'تقرير', 'रिपोर्ट'],
  ['Invoice', 'Factura', 'فاکتور', 'بل', 'Счёт-фактура', '发票', 'فاتورة', 'चालान'],
  ['Bill', 'Factura de proveedor', 'بل', 'بل', 'Счёт поставщика', '账单', 'فاتورة مورد', 'बिल'],
  ['Vendor', 'Proveedor', 'تأمین\u200cکننده', 'عرضه کوونکی', 'Поставщик', '供应商', 'المورد', 'आपूर्तिकर्ता'],
  ['Customer', 'Cliente', 'مشتری', 'پېرودونکی', 'Клиент', '客户', 'العميل', 'ग्राहक'],
  ['Statement', 'Estado de cuenta', 'صورت\u200cحساب', 'صورت حساب', 'Выписка', '对账单', 'كشف حساب', 'विवरण'],
  ['Vendor Account Statement', 'Estado de cuenta del proveedor', 'صورت\u200cحساب تأمین\u200cکننده', 'د عرضه کوونکي د حساب صورت', 'Выписка по счёту поставщика', '供应商对账单', 'كشف حساب المورد', 'आपूर्तिकर्ता खाता विवरण'],
  ['Customer Account Statement', 'Estado de cuenta del cliente', 'صورت\u200cحساب مشتری', 'د پېرودونکي د حساب صورت', 'Выписка по счёту клиента', '客户对账单', 'كشف حساب العميل', 'ग्राहक खाता विवरण'],
  ['Vendor owes us', 'El proveedor nos debe', 'تأمین\u200cکننده به ما بدهکار است', 'عرضه کوونکی موږ ته پوروړی دی', 'Поставщик должен нам', '供应商欠我方', 'المورد مدين لنا', 'आपूर्तिकर्ता पर हमारा बकाया'],
  ['Vendor owes you', 'El proveedor le debe', 'تأمین\u200cکننده به شما بدهکار است', 'عرضه کوونکی تاسو ته پوروړی دی', 'Поставщик должен вам', '供应商欠您', 'المورد مدين لك', 'आपूर्तिकर्ता पर आपका बकाया'],
  ['We owe vendor', 'Debemos al proveedor', 'ما به تأمین\u200cکننده بدهکاریم', 'موږ عرضه کوونکي ته پوروړي یو', 'Мы должны поставщику', '我方欠供应商', 'نحن مدينون للمورد', 'हम पर आपूर्तिकर्ता का बकाया'],
  ['You owe vendor', 'Usted debe al proveedor', 'شما به تأمین\u200cکننده بدهکارید', 'تاسو عرضه کوونکي ته پوروړي یاست', 'Вы должны поставщику', '您欠供应商', 'أنت مدين للمورد', 'आप पर आपूर्तिकर्ता का बकाया'],
  ['Save invoice as PDF', 'Guardar factura como PDF', 'ذخیره فاکتور به صورت PDF', 'بل د PDF په بڼه خوندي کړئ', 'Сохранить счёт-фактуру в PDF', '将发票另存为 PDF', 'حفظ الفاتورة بصيغة PDF', 'चालान को PDF के रूप में सहेजें'],
  ['Save statement as PDF', 'Guardar estado de cuenta como PDF', 'ذخیره صورت\u200cحساب به صورت PDF', 'صورت حساب د PDF په بڼه خوندي کړئ', 'Сохранить выписку в PDF', '将对账单另存为 PDF', 'حفظ كشف الحساب بصيغة PDF', 'विवरण को PDF के रूप में सहेजें'],
  ['Receipt', 'Recibo', 'رسید', 'رسید', 'Квитанция', '收据', 'إيصال', 'रसीद'],
  ['Payment', 'Pago', 'پرداخت', 'تادیه', 'Платёж', '付款', 'دفعة', 'भुगतान'],
  ['Opening balance', 'Saldo inicial', 'بیلانس افتتاحیه', 'پیل بیلانس', 'Начальный остаток', '期初余额', 'الرصيد الافتتاحي', 'प्रारंभिक शेष'],
  ['Closing balance', 'Saldo final', 'بیلانس اختتامیه', 'وروستی بیلانس', 'Конечный остаток', '期末余额', 'الرصيد الختامي', 'अंतिम शेष'],
  ['Debit', 'Débito', 'بدهکار', 'ډیبیټ', 'Дебет', '借方', 'مدين', 'डेबिट'],
  ['Credit', 'Crédito', 'بستانکار', 'کریډیټ', 'Кредит', '贷方', 'دائن', 'क्रेडिट'],
  ['Period', 'Período', 'دوره', 'موده', 'Период', '期间', 'الفترة', 'अवधि'],
  ['All time', 'Todo el periodo', 'تمام دوره\u200cها', 'ټوله موده', 'За всё время', '全部期间', 'كل الفترات', 'संपूर्ण अवधि'],
  ['Date', 'Fecha', 'تاریخ', 'نېټه', 'Дата', '日期', 'التاريخ', 'तारीख'],
  ['Type', 'Tipo', 'نوع', 'ډول', 'Тип', '类型', 'النوع', 'प्रकार'],
  ['Document #', 'N.º de documento', 'شماره سند', 'د سند شمېره', '№ документа', '单据编号', 'رقم المستند', 'दस्तावेज़ संख्या'],
  ['Details', 'Detalles', 'جزئیات', 'تفصیلات', 'Подробности', '摘要', 'التفاصيل', 'ब्यौरा'],
  ['Balance', 'Saldo', 'بیلانس', 'بیلانس', 'Остаток', '余额', 'الرصيد', 'शेष'],
  ['Balances', 'Saldos', 'بیلانس\u200cها', 'بیلانسونه', 'Остатки', '余额表', 'الأرصدة', 'शेष राशियाँ'],
  ['Net balance', 'Saldo neto', 'بیلانس خالص', 'خالص بیلانس', 'Чистый остаток', '净余额', 'صافي الرصيد', 'शुद्ध शेष'],
  ['Customer owes us', 'El cliente nos debe', 'مشتری به ما بدهکار است', 'پېرودونکی موږ ته پوروړی دی', 'Клиент должен нам', '客户欠我方', 'العميل مدين لنا', 'ग्राहक पर हमारा बकाया'],
  ['We owe customer', 'Debemos al cliente', 'ما به مشتری بدهکاریم', 'موږ پېرودونکي ته پوروړي یو', 'Мы должны клиенту', '我方欠客户', 'نحن مدينون للعميل', 'हम पर ग्राहक का बकाया'],
  ['Currency', 'Moneda', 'اسعار', 'اسعار', 'Валюта', '货币', 'العملة', 'मुद्रा'],
  ['Display currency', 'Moneda de visualización', 'اسعار نمایش', 'د ښودلو اسعار', 'Валюта отображения', '显示货币', 'عملة العرض', 'प्रदर्शन मुद्रा'],
  ['Code', 'Código', 'کود', 'کوډ', 'Код', '代码', 'الرمز', 'कोड'],
  ['Name', 'Nombre', 'نام', 'نوم', 'Название', '名称', 'الاسم', 'नाम'],
  ['Company', 'Empresa', 'شرکت', 'شرکت', 'Компания', '公司', 'الشركة', 'कंपनी'],
  ['Phone', 'Teléfono', 'تلفن', 'تلیفون', 'Телефон', '电话', 'الهاتف', 'फ़ोन'],
  ['Email', 'Correo electrónico', 'ایمیل', 'برېښنالیک', 'Эл. почта', '电子邮件', 'البريد الإلكتروني', 'ईमेल'],
  ['Location', 'Ubicación', 'موقعیت', 'ځای', 'Местоположение', '地点', 'الموقع', 'स्थान'],
  ['Active', 'Activo', 'فعال', 'فعال', 'Активен', '启用', 'نشط', 'सक्रिय'],
  ['Records', 'Registros', 'ریکاردها', 'ریکارډونه', 'Записи', '记录', 'السجلات', 'रिकॉर्ड'],
  ['Generated', 'Generado', 'ایجاد شده', 'جوړ شوی', 'Создано', '生成时间', 'تاريخ الإنشاء', 'निर्मित'],
  ['Account Statement', 'Estado de cuenta', 'صورت\u200cحساب', 'د حساب صورت', 'Выписка по счёту', '账户对账单', 'كشف الحساب', 'खाता विवरण'],
  ['Opening', 'Apertura', 'افتتاحیه', 'پیل', 'Начало', '期初', 'البداية', 'प्रारंभ'],
  ['As of', 'Al', 'تا تاریخ', 'تر نېټې', 'По состоянию на', '截至', 'حتى تاريخ', 'तक'],
  ['Tax ID', 'NIF', 'نمبر مالیاتی', 'د مالیې شمېره', 'ИНН', '税号', 'الرقم الضريبي', 'कर पहचान संख्या'],
  ['Statement for', 'Estado de cuenta para', 'صورت\u200cحساب برای', 'صورت حساب د', 'Выписка для', '对账对象', 'كشف حساب لـ', 'विवरण किसके लिए'],
  ['No transactions recorded for this period.', 'No hay transacciones registradas en este periodo.', 'در این دوره هیچ معامله\u200cای ثبت نشده است.', 'په دې موده کې کومه معامله نه ده ثبت شوې.', 'За этот период операций нет.', '本期间没有记录的交易。', 'لا توجد معاملات مسجلة لهذه الفترة.', 'इस अवधि में कोई लेन-देन दर्ज नहीं है।'],
  ['All amounts in {currency}.', 'Todos los importes en {currency}.', 'همه مبالغ به {currency}.', 'ټولې اندازې په {currency}.', 'Все суммы в {currency}.', '所有金额以 {currency} 计。', 'جميع المبالغ بـ {currency}.', 'सभी राशियाँ {currency} में।'],
  ['Amounts are shown in their transaction currency.', 'Los importes se muestran en la moneda de cada transacción.', 'مبالغ به اسعار هر معامله نمایش داده می\u200cشوند.', 'اندازې د هرې معاملې په اسعارو ښودل کېږي.', 'Суммы показаны в валюте операций.', '金额以各笔交易的货币显示。', 'تُعرض المبالغ بعملة كل معاملة.', 'राशियाँ उनके लेन-देन की मुद्रा में दिखाई गई हैं।'],
];

/** Per language other than English, English document label to its translation. */
export const documentLabelTranslations: Readonly<Partial<Record<TranslatedLanguage, Readonly<Record<string, string>>>>> = Object.freeze(
  Object.fromEntries(
    columns.map((language, column) => [language, Object.freeze(Object.fromEntries(rows.map((row) => [row[0], row[column + 1]])))]),
  ),
);
