// The reviewed table of the six interface languages other than English and Dari: phrase rows that come
// before each language's generated catalog, and the dynamic-text translator that writes texts composed
// around run-time values (names, numbers, amounts, counts, codes, dates) from a template per language.
// Every table is built once when the unit loads and frozen; values go into the templates unchanged.
import { normalizeLanguage } from '../../languages';
import type { TranslationCatalog } from '../../translationModules';
import { compilePatternForm, currencyCodePlaceholder, textPlaceholder, type PatternValues } from '../patternTranslator';

/**
 * The order of these ids is the column order of the tables: perLanguage reads column + 1 of a row,
 * so 'ps-AF' at index 0 takes entry[1] and 'zh-CN' at index 5 takes entry[6]. Since each column is
 * typed as a plain string, swapping two ids here without swapping the columns still compiles and
 * gives one language the texts of another. The const assertion keeps the literal ids that
 * ReviewedLanguage is derived from, and the freeze keeps the order fixed at run time.
 */
export const REVIEWED_LANGUAGES = Object.freeze(['ps-AF', 'es', 'ar', 'ru', 'hi', 'zh-CN'] as const);

/**
 * Derived from the array, so the ids are spelled in one place and every Record keyed by this type
 * must cover all six. ReviewedRow doesn't follow along: it is a tuple written out by hand with one
 * English field and six texts. A seventh id therefore needs a new last field there and a new text
 * in each row, because entry[7] is undefined today and the cast in perLanguage would hide that
 * from the compiler.
 */
type ReviewedLanguage = (typeof REVIEWED_LANGUAGES)[number];

/** A row of the tables below: the English text or key, then one text per language in column order. */
type ReviewedRow = readonly [english: string, psAF: string, es: string, ar: string, ru: string, hi: string, zhCN: string];

/** Texts of the control-testing and zakat pages, and a book-opening fragment, for Pashto alone. */
const reviewedPashtoAdditions: Readonly<Record<string, string>> = {
  'Control reviewed': 'کنټرول وکتل شو',
  'Management assertion recorded.': 'د مدیریت اعلامیه ثبت شوه.',
  'Every control needs a disposition first.': 'هر کنټرول باید لومړی پرېکړه ولري.',
  'Cycle reopened': 'دوره بیا پرانیستل شوه',
  'Could not reopen': 'بیا پرانیستل نشو',
  'Start test cycle': 'د ازموینې دوره پیل کړئ',
  'Test cycles': 'د ازموینې دورې',
  'Could not work out the years owed': 'پوروړي کلونه حساب نشول',
  'The price service could not be reached.': 'د بیو خدمت ته لاسرسی ونشو.',
  'Every year': 'هر کال',
  'Prices & wealth': 'بیې او شتمني',
  'Land, animals, treasure': 'ځمکه، څاروي، خزانه',
  'Set your zakāt start date to begin': 'د پیل لپاره د زکات د پیل نېټه وټاکئ',
  'Zakāt falls due one lunar year after your wealth first reached the niṣāb threshold, and every year after that. Tell the system when that was and it will work out each year from your books — including any past years you still owe.': 'زکات یو قمري کال وروسته واجبېږي له هغې ورځې چې ستاسو شتمني لومړی د نصاب حد ته ورسېده، او له هغې وروسته هر کال. سیستم ته ووایاست چې دا کله و، او هغه به هر کال ستاسو له دفترونو حساب کړي — په شمول د هغو تېرو کلونو چې لا یې پور لرئ.',
  ', subledger': '، فرعي دفتر',
};

/** One template per pattern key, each using exactly the placeholders its pattern supplies. */
export const reviewedTemplateRows: readonly ReviewedRow[] = [
  ['planActivity', '«{name}» به فعالیت ته ولېږدول شي. دا یوازې پرېکړه ثبتوي او نه بیل جوړوي او نه د ژورنال ثبت.', '«{name}» pasará a actividad. Esto solo registra la decisión y no crea ninguna factura ni asiento contable.', 'سيُنقل «{name}» إلى النشاط. يسجّل هذا القرار فقط ولا ينشئ فاتورة أو قيد يومية.', '«{name}» будет перенесено в активность. Фиксируется только решение: счёт или проводка не создаются.', '«{name}» गतिविधि में चला जाएगा। इससे केवल निर्णय दर्ज होता है, कोई बिल या जर्नल प्रविष्टि नहीं बनती।', '“{name}”将移至活动。此操作仅记录决定，不会创建账单或日记账分录。'],
  ['planCancel', '«{name}» به له فعال لیست څخه ووځي او فعالیت ته ولېږدول شي. وروسته یې بیا پرانیستلی شئ.', '«{name}» saldrá de la cola activa y pasará a actividad. Puede reabrirlo más tarde.', 'سيغادر «{name}» قائمة الانتظار النشطة وينتقل إلى النشاط. يمكنك إعادة فتحه لاحقاً.', '«{name}» покинет активную очередь и перейдёт в активность. Позже его можно открыть снова.', '«{name}» सक्रिय कतार से हटकर गतिविधि में चला जाएगा। आप इसे बाद में फिर से खोल सकते हैं।', '“{name}”将离开活动队列并移至活动。您可以稍后重新打开。'],
  ['planDelete', '«{name}» به له پلان او د هغه د فعالیت له تاریخچې څخه لرې شي. په عمومي دفتر کې هېڅ بدلون نه راځي.', '«{name}» se eliminará del plan y de su historial de actividad. No cambiará nada en el libro mayor.', 'سيُزال «{name}» من الخطة ومن سجل نشاطه. لن يتغير شيء في دفتر الأستاذ العام.', '«{name}» будет удалено из плана и истории активности. В главной книге ничего не изменится.', '«{name}» योजना और उसके गतिविधि इतिहास से हटा दिया जाएगा। सामान्य खाता-बही में कुछ नहीं बदलेगा।', '“{name}”将从计划及其活动历史中移除。总账不会有任何变化。'],
  ['bought', '«{name}» د پېرل شوي په توګه نښه شو', '«{name}» marcado como comprado', 'تم تعليم «{name}» كمُشترى', '«{name}» отмечено как купленное', '«{name}» को खरीदा गया चिह्नित किया गया', '已将“{name}”标记为已购买'],
  ['cancelled', '«{name}» لغوه شو', '«{name}» cancelado', 'تم إلغاء «{name}»', '«{name}» отменено', '«{name}» रद्द किया गया', '已取消“{name}”'],
  ['activeAgain', '«{name}» بیا فعال شو', '«{name}» vuelve a estar activo', 'أصبح «{name}» نشطاً مجدداً', '«{name}» снова активно', '«{name}» फिर से सक्रिय है', '“{name}”已重新激活'],
  ['onHold', '«{name}» وځنډول شو', '«{name}» en espera', 'تم تعليق «{name}»', '«{name}» приостановлено', '«{name}» को रोक दिया गया', '已暂停“{name}”'],
  ['reopened', '«{name}» بیا پرانیستل شو', '«{name}» reabierto', 'تمت إعادة فتح «{name}»', '«{name}» открыто снова', '«{name}» फिर से खोला गया', '已重新打开“{name}”'],
  ['wishlistCoverage', 'د فعالې غوښتنلیست {amount}٪ پوښل شوی دی', 'Está cubierto el {amount} % de la lista de deseos activa', 'تمت تغطية {amount}٪ من قائمة الرغبات النشطة', 'Покрыто {amount}% активного списка желаний', 'सक्रिय इच्छा-सूची का {amount}% कवर है', '已覆盖有效心愿单的{amount}%'],
  ['weightsError', 'د ثابتې سلنې وزنونه باید ټول 100 شي (اوس {amount}).', 'Los pesos de porcentaje fijo deben sumar 100 (actualmente {amount}).', 'يجب أن يكون مجموع أوزان النسبة الثابتة 100 (حالياً {amount}).', 'Сумма весов с фиксированным процентом должна быть 100 (сейчас {amount}).', 'निश्चित-% भारों का योग 100 होना चाहिए (अभी {amount})।', '固定百分比权重之和必须为100（当前为{amount}）。'],
  ['weightsSum', '— د وزنونو مجموعه {amount} ده (باید 100 وي)', '— los pesos suman {amount} (se necesita 100)', '— مجموع الأوزان {amount} (المطلوب 100)', '— сумма весов {amount} (нужно 100)', '— भारों का योग {amount} है (100 चाहिए)', '— 权重合计{amount}（需为100）'],
  ['reverseRun', 'د {name} اجرا به د یوه مقابل ثبت په واسطه معکوس شي.', 'La ejecución de {name} se revertirá con un asiento de contrapartida.', 'سيتم عكس تشغيل {name} بقيد مقابل.', 'Запуск за {name} будет сторнирован встречной проводкой.', '{name} का रन एक प्रतिपूरक प्रविष्टि से उलट दिया जाएगा।', '{name}的运行将通过冲抵分录冲销。'],
  ['dayBalance', 'د ورځې د پای بیلانس په {count} د ثبت نېټو کې، له {from} څخه تر {to} پورې', 'Saldo al cierre del día en {count} fechas de contabilización, del {from} al {to}', 'رصيد نهاية اليوم عبر {count} من تواريخ الترحيل، من {from} إلى {to}', 'Остаток на конец дня по {count} датам проводки, с {from} по {to}', '{count} दर्ज तिथियों में दिन के अंत की शेष राशि, {from} से {to} तक', '{count}个过账日期的日终余额，从{from}到{to}'],
  ['inOut', 'راتګ {incoming} د وتلو {outgoing} په وړاندې', 'Entradas {incoming} frente a salidas {outgoing}', 'التدفق الداخل {incoming} مقابل التدفق الخارج {outgoing}', 'Поступления {incoming} против выбытия {outgoing}', 'आवक {incoming} बनाम जावक {outgoing}', '流入{incoming}，流出{outgoing}'],
  ['highlight', 'د {number} لپاره د روښانه کولو کنټرولونه', 'Controles de resaltado de {number}', 'عناصر تمييز {number}', 'Выделение для {number}', '{number} के लिए हाइलाइट नियंत्रण', '{number}的突出显示控件'],
  ['markSafe', '{number} له صندوق سره برابر نښه کړئ', 'Marcar {number} como conciliado con la caja', 'تعليم {number} كمطابق للخزينة', 'Отметить {number} как сверенное с кассой', '{number} को तिजोरी से मिलान किया गया चिह्नित करें', '将{number}标记为已与保险柜核对'],
  ['markReview', '{number} د بیاکتنې لپاره نښه کړئ', 'Marcar {number} para revisión', 'تعليم {number} للمراجعة', 'Отметить {number} для проверки', '{number} को समीक्षा के लिए चिह्नित करें', '将{number}标记为待审核'],
  ['clearHighlight', 'د {number} روښانه کول لرې کړئ', 'Quitar resaltado de {number}', 'إزالة تمييز {number}', 'Снять выделение с {number}', '{number} की हाइलाइट हटाएँ', '清除{number}的突出显示'],
  ['amountApplied', '{amount} تخصیص شوی', '{amount} aplicado', '{amount} مُخصَّص', 'Распределено: {amount}', '{amount} लागू किया गया', '已核销{amount}'],
  ['amountReceived', '{amount} اوس ترلاسه کېږي', '{amount} cobrado ahora', '{amount} مستلم الآن', 'Получено сейчас: {amount}', '{amount} अभी प्राप्त', '本次收款{amount}'],
  ['amountPaid', '{amount} اوس تادیه کېږي', '{amount} pagado ahora', '{amount} مدفوع الآن', 'Оплачено сейчас: {amount}', '{amount} अभी भुगतान', '本次付款{amount}'],
  ['amountMinimum', 'مبلغ باید له هغو {amount} څخه کم نه وي چې مخکې په {type} تخصیص شوي دي.', 'El importe no puede ser inferior a {amount} ya aplicado a {type}.', 'لا يمكن أن يقل المبلغ عن {amount} المخصص بالفعل إلى {type}.', 'Сумма не может быть меньше {amount}, уже распределённых на {type}.', 'राशि पहले से {type} पर लागू {amount} से कम नहीं हो सकती।', '金额不能低于已核销到{type}的{amount}。'],
  ['reversePayment', 'دا کار {type} {number} په عمومي دفتر کې معکوس کوي او د {document} ټول تخصیصونه بیا پرانیزي. سند د پلټنې په ریکارډ کې پاتې کېږي.', 'Esto revierte {type} {number} en el libro mayor y reabre las asignaciones de {document}. El documento permanece en el registro de auditoría.', 'يؤدي هذا إلى عكس {type} {number} في دفتر الأستاذ العام وإعادة فتح تخصيصات {document}. يبقى المستند في سجل التدقيق.', 'В главной книге будет выполнено сторно: {type} {number}; распределения по документам «{document}» снова откроются. Документ останется в журнале аудита.', 'इससे सामान्य खाता-बही में {type} {number} की प्रविष्टि उलट दी जाएगी और {document} के सभी आवंटन फिर से खुल जाएँगे। दस्तावेज़ ऑडिट ट्रेल में बना रहता है।', '这将在总账中冲销{type}{number}，并重新打开所有{document}核销。该单据仍保留在审计记录中。'],
  ['numberLabel', '{type} #{number}', '{type} #{number}', '{type} #{number}', '{type} #{number}', '{type} #{number}', '{type} #{number}'],
  ['partnerDelete', '«{name}» د تل لپاره ړنګېږي. دا یوازې هغه وخت کار کوي چې {type} تړلي ریکارډونه ونه لري.', '«{name}» se elimina permanentemente. Solo funciona si el registro de {type} no tiene registros vinculados.', 'يُحذف «{name}» نهائياً. لا يعمل هذا إلا إذا لم تكن لدى {type} سجلات مرتبطة.', '«{name}» удаляется без возможности восстановления. Это возможно, только если у записи «{type}» нет связанных записей.', '«{name}» स्थायी रूप से हटा दिया जाता है। यह तभी संभव है जब {type} के कोई जुड़े रिकॉर्ड न हों।', '“{name}”将被永久删除。仅当该{type}没有关联记录时才可执行。'],
  ['partnersDelete', '{count} د شریکانو ریکارډونه ړنګ شي؟ دا یوازې د هغو شریکانو لپاره کار کوي چې تړلي ریکارډونه نه لري. دا کار بېرته نه راګرځي.', '¿Eliminar {count} registros de socios? Solo funciona con socios sin registros vinculados. Esta acción no se puede deshacer.', 'هل تريد حذف {count} من سجلات الشركاء؟ لا يعمل هذا إلا للشركاء الذين ليست لديهم سجلات مرتبطة. لا يمكن التراجع عن ذلك.', 'Удалить записи партнёров: {count}? Это возможно только для партнёров без связанных записей. Действие нельзя отменить.', 'क्या {count} भागीदार रिकॉर्ड हटाएँ? यह केवल उन भागीदारों के लिए काम करता है जिनके कोई जुड़े रिकॉर्ड नहीं हैं। इसे पूर्ववत नहीं किया जा सकता।', '删除{count}条往来单位记录？仅适用于没有关联记录的往来单位。此操作无法撤销。'],
  ['draftsBlock', 'د بندولو مخکې باید {count} مسودې یا ناثبت شوي ژورنال ثبتونه ثبت یا ړنګ شي.', 'Antes del cierre hay que contabilizar o eliminar {count} asientos en borrador o sin contabilizar.', 'يجب ترحيل أو حذف {count} من قيود اليومية المسودة أو غير المرحّلة قبل الإقفال.', 'Перед закрытием нужно провести или удалить черновики и непроведённые проводки: {count}.', 'बंद करने से पहले {count} मसौदे या दर्ज न की गई जर्नल प्रविष्टियाँ दर्ज या हटाई जानी चाहिए।', '结账前必须过账或删除{count}条草稿或未过账的日记账分录。'],
  ['openReceivables', '{amount} په خلاصو ترلاسه کېدونکو حسابونو کې. د قلف کولو مخکې ډاډ ترلاسه کړئ چې ټول سم دي.', '{amount} en cuentas por cobrar abiertas. Confirme que todas son válidas antes de bloquear.', '{amount} في الذمم المدينة المفتوحة. تأكد من صحتها جميعاً قبل القفل.', 'Открытая дебиторская задолженность: {amount}. Перед блокировкой убедитесь, что все суммы верны.', 'खुली प्राप्य राशियों में {amount}। लॉक करने से पहले पुष्टि करें कि सभी सही हैं।', '未结应收款为{amount}。锁定前请确认全部有效。'],
  ['closedYear', '{name} بند شو. راتلونکی مالي کال چمتو دی.', '{name} está cerrado. El siguiente ejercicio fiscal está listo.', 'تم إقفال {name}. السنة المالية التالية جاهزة.', '{name} закрыт. Следующий финансовый год готов.', '{name} बंद हो गया है। अगला वित्तीय वर्ष तैयार है।', '{name}已结账。下一会计年度已就绪。'],
  ['nextReady', '، او {name} د نویو ثبتونو لپاره چمتو دی.', ', y {name} está listo para nuevos asientos.', '، و{name} جاهز لقيود جديدة.', ', и {name} готов к новым проводкам.', ', और {name} नई प्रविष्टियों के लिए तैयार है।', '，{name}已可进行新的过账。'],
  ['blocking', '{count} خنډونه', 'Bloqueantes: {count}', '{count} عوائق', 'Блокирующих: {count}', '{count} अवरोधक', '{count}项阻碍'],
  ['journalReverse', 'ژورنال {number} ثبت شو او په خپلکاره ډول د معکوس کېدو لپاره مهالوېش شو.', 'Asiento {number} contabilizado y programado para revertirse automáticamente.', 'تم ترحيل القيد {number} وجدولة عكسه تلقائياً.', 'Проводка {number} проведена, автоматическое сторно запланировано.', 'जर्नल {number} दर्ज हुआ और स्वतः उलटने के लिए निर्धारित किया गया।', '日记账{number}已过账，并已安排自动冲销。'],
  ['revaluation', 'بیا ارزونه ثبت شوه', 'Revalorización contabilizada', 'تم ترحيل إعادة التقييم', 'Переоценка проведена', 'पुनर्मूल्यांकन दर्ज किया गया', '重估已过账'],
  ['revaluationAs', 'بیا ارزونه د {number} په توګه ثبت شوه', 'Revalorización contabilizada como {number}', 'تم ترحيل إعادة التقييم بالرقم {number}', 'Переоценка проведена под номером {number}', 'पुनर्मूल्यांकन {number} के रूप में दर्ज किया गया', '重估已过账，编号{number}'],
  ['unrealizedLoss', 'د {amount} خالص نا تحقق شوی زیان وپېژندل شو. ثبت په بله ورځ په خپلکاره ډول معکوس کېږي.', 'Se reconoció una pérdida neta no realizada de {amount}. El asiento se revierte automáticamente al día siguiente.', 'تم الاعتراف بخسارة صافية غير محققة قدرها {amount}. يُعكس القيد تلقائياً في اليوم التالي.', 'Признан чистый нереализованный убыток {amount}. Проводка автоматически сторнируется на следующий день.', '{amount} की शुद्ध अप्राप्त हानि दर्ज की गई। प्रविष्टि अगले दिन स्वतः उलट जाती है।', '已确认未实现净损失{amount}。该分录将于次日自动冲销。'],
  ['unrealizedGain', 'د {amount} خالصه نا تحقق شوې ګټه وپېژندل شوه. ثبت په بله ورځ په خپلکاره ډول معکوس کېږي.', 'Se reconoció una ganancia neta no realizada de {amount}. El asiento se revierte automáticamente al día siguiente.', 'تم الاعتراف بربح صافٍ غير محقق قدره {amount}. يُعكس القيد تلقائياً في اليوم التالي.', 'Признана чистая нереализованная прибыль {amount}. Проводка автоматически сторнируется на следующий день.', '{amount} का शुद्ध अप्राप्त लाभ दर्ज किया गया। प्रविष्टि अगले दिन स्वतः उलट जाती है।', '已确认未实现净收益{amount}。该分录将于次日自动冲销。'],
  ['fxExposure', '{count} خلاص اسناد د اسعارو د نرخ له خطر سره مخ دي.', '{count} documentos abiertos tienen exposición cambiaria.', '{count} من المستندات المفتوحة معرّضة لمخاطر الصرف.', 'Открытых документов с валютным риском: {count}.', '{count} खुले दस्तावेज़ों पर विदेशी मुद्रा जोखिम है।', '{count}张未结单据存在外汇风险。'],
  ['fxExposureCurrency', '{count} خلاص اسناد د اسعارو د نرخ له خطر سره مخ دي، په {currency} سنجول شوي.', '{count} documentos abiertos tienen exposición cambiaria, medida en {currency}.', '{count} من المستندات المفتوحة معرّضة لمخاطر الصرف، مقيسة بـ{currency}.', 'Открытых документов с валютным риском: {count}, в пересчёте на {currency}.', '{count} खुले दस्तावेज़ों पर विदेशी मुद्रा जोखिम है, {currency} में मापा गया।', '{count}张未结单据存在外汇风险，以{currency}计量。'],
  ['recognitionScheduled', '{count} میاشتني پېژندنې مهالوېش شوې.', 'Se programaron {count} reconocimientos mensuales.', 'تمت جدولة {count} من الاعترافات الشهرية.', 'Запланировано ежемесячных признаний: {count}.', '{count} मासिक मान्यताएँ निर्धारित की गईं।', '已安排{count}笔月度确认。'],
  ['recognitionPosted', 'د پېژندنې {count} ثبتونه ثبت شول.', 'Se contabilizaron {count} asientos de reconocimiento.', 'تم ترحيل {count} من قيود الاعتراف.', 'Проведено проводок признания: {count}.', '{count} मान्यता प्रविष्टियाँ दर्ज की गईं।', '已过账{count}笔确认分录。'],
  ['ssp', '{number} — {count} ژمنې د جلا پلور د بیې له مخې تخصیص شوې.', '{number} — {count} obligaciones asignadas por precio de venta independiente.', '{number} — تم تخصيص {count} من الالتزامات حسب سعر البيع المستقل.', '{number} — обязательств распределено по цене обособленной продажи: {count}.', '{number} — {count} दायित्व स्वतंत्र बिक्री मूल्य के आधार पर आवंटित।', '{number} — 已按单独售价分摊{count}项履约义务。'],
  ['actions', 'د {name} کړنې', 'Acciones de {name}', 'إجراءات {name}', 'Действия для {name}', '{name} के लिए कार्रवाइयाँ', '{name}的操作'],
  ['asAt', 'تر {date} نېټې', 'A fecha de {date}', 'كما في {date}', 'По состоянию на {date}', '{date} की स्थिति में', '截至{date}'],
  ['priority', 'لومړیتوب {count}', 'Prioridad {count}', 'الأولوية {count}', 'Приоритет {count}', 'प्राथमिकता {count}', '优先级{count}'],
  ['available', 'شته: {amount}', 'Disponible: {amount}', 'المتاح: {amount}', 'Доступно: {amount}', 'उपलब्ध: {amount}', '可用：{amount}'],
  ['projected', 'اټکل شوی: {amount}', 'Previsto: {amount}', 'المتوقع: {amount}', 'Прогноз: {amount}', 'अनुमानित: {amount}', '预计：{amount}'],
  ['posted', 'ثبت شو: {amount}', 'Contabilizado: {amount}', 'تم الترحيل: {amount}', 'Проведено: {amount}', 'दर्ज किया गया: {amount}', '已过账：{amount}'],
  ['vorera', 'دفتر: {amount}', 'Libro mayor: {amount}', 'الدفتر: {amount}', 'По книге: {amount}', 'खाता-बही: {amount}', '账面：{amount}'],
  ['counted', 'شمېرل شوي {currency}', 'Contado en {currency}', 'المعدود بـ{currency}', 'Пересчитано, {currency}', 'गिना गया {currency}', '已盘点{currency}'],
  ['physical', 'فزیکي شمېرنه ({currency})', 'Recuento físico ({currency})', 'الجرد الفعلي ({currency})', 'Фактический пересчёт ({currency})', 'भौतिक गिनती ({currency})', '实盘（{currency}）'],
  ['countSummary', '{count} اسعار وشمېرل شول · {differences} د ثبت وړ توپیرونه لري.', 'Divisas contadas: {count} · Con diferencias por contabilizar: {differences}.', 'العملات التي تم جردها: {count} · فروقات تحتاج إلى ترحيل: {differences}.', 'Пересчитано валют: {count} · С расхождениями к проведению: {differences}.', 'गिनी गई मुद्राएँ: {count} · दर्ज करने योग्य अंतर: {differences}।', '已盘点币种：{count} · 待过账差异：{differences}。'],
  ['cashCounts', 'د نغدو شمېرنې: {count}', 'Arqueos de caja: {count}', 'جرد النقدية: {count}', 'Пересчёты наличности: {count}', 'नकदी गिनतियाँ: {count}', '现金盘点：{count}'],
  ['filters', 'فلټرونه: {count}', 'Filtros: {count}', 'عوامل التصفية: {count}', 'Фильтры: {count}', 'फ़िल्टर: {count}', '筛选条件：{count}'],
  ['invalidCounts', 'ناسمې شمېرنې: {count}', 'Recuentos no válidos: {count}', 'عمليات جرد غير صالحة: {count}', 'Недействительных пересчётов: {count}', 'अमान्य गिनतियाँ: {count}', '无效盘点：{count}'],
  ['variances', 'موندل شوي توپیرونه: {count}', 'Diferencias detectadas: {count}', 'الفروقات المكتشفة: {count}', 'Обнаружено расхождений: {count}', 'पाए गए अंतर: {count}', '发现差异：{count}'],
  ['currencyAvailable', '{currency} · شته {amount}', '{currency} · {amount} disponible', '{currency} · المتاح {amount}', '{currency} · доступно {amount}', '{currency} · {amount} उपलब्ध', '{currency} · 可用{amount}'],
  ['custody', 'د {currency} د صندوق بیلانس: {amount}', 'Saldo en custodia en {currency}: {amount}', 'رصيد العهدة بـ{currency}: {amount}', 'Остаток на хранении, {currency}: {amount}', '{currency} अभिरक्षा शेष: {amount}', '{currency}保管余额：{amount}'],
  ['noteValue', 'د {currency} بانکنوټ ارزښت، کرښه {count}', 'Valor del billete en {currency}, línea {count}', 'قيمة ورقة {currency}، السطر {count}', 'Номинал купюры {currency}, строка {count}', '{currency} नोट मूल्य, पंक्ति {count}', '{currency}钞票面值，第{count}行'],
  ['noteCount', 'د {currency} بانکنوټونو شمېر، کرښه {count}', 'Cantidad de billetes en {currency}, línea {count}', 'عدد أوراق {currency}، السطر {count}', 'Количество купюр {currency}, строка {count}', '{currency} नोट संख्या, पंक्ति {count}', '{currency}钞票张数，第{count}行'],
  ['removeNote', 'د بانکنوټ ډول لرې کړئ، کرښه {count}', 'Quitar tipo de billete, línea {count}', 'إزالة نوع الورقة، السطر {count}', 'Удалить номинал, строка {count}', 'नोट प्रकार हटाएँ, पंक्ति {count}', '删除第{count}行的钞票类型'],
  ['lineNote', 'د {currency} کرښې یادښت', 'Nota de línea de {currency}', 'ملاحظة سطر {currency}', 'Примечание к строке {currency}', '{currency} पंक्ति नोट', '{currency}行备注'],
  ['postQuestion', '{number} وروستی ثبت شي؟', '¿Contabilizar {number}?', 'هل تريد ترحيل {number}؟', 'Провести {number}?', 'क्या {number} खाते में दर्ज करें?', '确认过账{number}？'],
  ['voidQuestion', '{number} باطل شي؟', '¿Anular {number}?', 'هل تريد إبطال {number}؟', 'Аннулировать {number}?', 'क्या {number} निरस्त करें?', '确认作废{number}？'],
  ['deleteQuestion', '{number} ړنګ شي؟', '¿Eliminar {number}?', 'هل تريد حذف {number}؟', 'Удалить {number}?', 'क्या {number} हटाएँ?', '确认删除{number}？'],
  ['removed', '{number} ړنګ شو.', 'Se eliminó {number}.', 'تمت إزالة {number}.', '{number} удалено.', '{number} हटा दिया गया।', '已删除{number}。'],
  ['permanentRemoval', '«{name}» به د تل لپاره ړنګ شي.', '«{name}» se eliminará permanentemente.', 'سيتم حذف «{name}» نهائياً.', '«{name}» будет удалено без возможности восстановления.', '«{name}» स्थायी रूप से हटा दिया जाएगा।', '将永久删除“{name}”。'],
  ['inactiveInstead', '«{name}» به ړنګ شي. که ثبت شوی فعالیت ولري، د ړنګولو پر ځای غیرفعالېږي.', '«{name}» se eliminará. Si tiene actividad contabilizada, se desactivará en lugar de eliminarse.', 'سيتم حذف «{name}». إذا كان لديه نشاط مُرحّل فسيتم تعطيله بدلاً من حذفه.', '«{name}» будет удалено. Если по нему есть проведённые операции, оно будет деактивировано вместо удаления.', '«{name}» हटा दिया जाएगा। यदि इसकी दर्ज गतिविधि है तो इसे हटाने के बजाय निष्क्रिय किया जाएगा।', '将删除“{name}”。如已有过账活动，则改为停用而非删除。'],
  ['exchangeExceeds', 'دا تبادله د شته {currency} نغدو څخه {amount} زیاته ده.', 'Este cambio supera el efectivo disponible en {currency} en {amount}.', 'تتجاوز عملية الصرف هذه النقد المتاح بـ{currency} بمقدار {amount}.', 'Сумма обмена превышает доступную наличность в {currency} на {amount}.', 'यह विनिमय उपलब्ध {currency} नकदी से {amount} अधिक है।', '此次兑换超出可用{currency}现金{amount}。'],
  ['draftCount', '{number} د مسودې په توګه خوندي شو. ثبت یې کړئ چې دفتر له شمېرل شوو نغدو سره برابر شي.', '{number} guardado como borrador. Contabilícelo para ajustar el libro a la caja contada.', 'تم حفظ {number} كمسودة. قم بترحيله لمطابقة الدفتر مع النقد المعدود.', '{number} сохранён как черновик. Проведите его, чтобы привести книгу к пересчитанной наличности.', '{number} मसौदे के रूप में सहेजा गया। खाता-बही को गिनी गई नकदी के बराबर करने के लिए इसे दर्ज करें।', '{number}已保存为草稿。过账后账面将与盘点现金一致。'],
  ['postedCount', '{number} ثبت شو. د صندوق راپور اوس له شمېرل شوو نغدو سره برابر دی.', '{number} está contabilizado. El informe de caja ahora cuadra con el efectivo contado.', 'تم ترحيل {number}. يطابق تقرير الخزينة الآن النقد المعدود.', '{number} проведён. Кассовый отчёт теперь сходится с пересчитанной наличностью.', '{number} दर्ज हो गया। तिजोरी रिपोर्ट अब गिनी गई नकदी से मेल खाती है।', '{number}已过账。保险柜报表现已与盘点现金一致。'],
  ['reversedCount', '{number} معکوس شو. د صندوق راپور د شمېرنې مخکې حالت ته راستون شو.', '{number} se revirtió. El informe de caja vuelve a su posición anterior al arqueo.', 'تم عكس {number}. عاد تقرير الخزينة إلى وضعه قبل الجرد.', '{number} сторнирован. Кассовый отчёт вернулся к состоянию до пересчёта.', '{number} उलट दिया गया। तिजोरी रिपोर्ट गिनती से पहले की स्थिति में लौट आई है।', '{number}已冲销。保险柜报表已恢复到盘点前的状态。'],
  ['countAll', 'د تایید بشپړولو مخکې ټول {count} فعال اسعار وشمېرئ.', 'Cuente las {count} divisas activas antes de completar la verificación.', 'قم بجرد جميع العملات النشطة البالغ عددها {count} قبل إكمال التحقق.', 'Перед завершением проверки пересчитайте все активные валюты: {count}.', 'सत्यापन पूरा करने से पहले सभी {count} सक्रिय मुद्राएँ गिनें।', '完成核验前，请盘点全部{count}个有效币种。'],
  ['showing', '{number} په سر کې ښودل کېږي.', 'Se muestra {number} arriba.', 'يتم عرض {number} في الأعلى.', '{number} показан вверху.', '{number} सबसे ऊपर दिखाया जा रहा है।', '{number}显示在顶部。'],
  ['focused', 'پر {number} تمرکز.', 'Centrado en {number}.', 'التركيز على {number}.', 'В фокусе: {number}.', '{number} पर केंद्रित।', '已聚焦{number}。'],
  ['stockExceeded', '{count} کرښې له شته موجودي څخه زیاتې دي.', 'Líneas que superan las existencias disponibles: {count}.', '{count} من الأسطر تتجاوز المخزون المتاح.', 'Строк с превышением доступного остатка: {count}.', '{count} पंक्तियाँ उपलब्ध स्टॉक से अधिक हैं।', '{count}行超出可用库存。'],
  ['duplicatesFound', '{count} تکراري توکي ټاکنې وموندل شوې.', 'Selecciones de producto duplicadas: {count}.', 'تم العثور على {count} من اختيارات المنتجات المكررة.', 'Найдено повторяющихся выборов товара: {count}.', '{count} दोहराए गए उत्पाद चयन मिले।', '发现{count}个重复的产品选择。'],
  ['stockWarnings', '{count} د موجودي خبرتیاوې', 'Avisos de existencias: {count}', '{count} من تنبيهات المخزون', 'Предупреждений по остатку: {count}', '{count} स्टॉक चेतावनियाँ', '{count}条库存警告'],
  ['duplicateProducts', '{count} تکراري توکي', 'Productos duplicados: {count}', '{count} من المنتجات المكررة', 'Повторяющихся товаров: {count}', '{count} दोहराए गए उत्पाद', '{count}个重复产品'],
  ['invoiceMinimum', 'د پلور رسید ټولټال باید له هغو {amount} څخه کم نه وي چې مخکې له رسیدونو تخصیص شوي دي.', 'El total de la factura no puede ser inferior a {amount} ya asignado desde cobros.', 'لا يمكن أن يقل إجمالي الفاتورة عن {amount} المخصص بالفعل من المقبوضات.', 'Итог счёта не может быть меньше {amount}, уже распределённых из поступлений.', 'बिल का कुल पहले से रसीदों से आवंटित {amount} से कम नहीं हो सकता।', '发票合计不能低于已从收款中核销的{amount}。'],
  ['billMinimum', 'د پیرود بیل ټولټال باید له هغو {amount} څخه کم نه وي چې مخکې له تادیو تخصیص شوي دي.', 'El total de la factura de compra no puede ser inferior a {amount} ya asignado desde pagos.', 'لا يمكن أن يقل إجمالي فاتورة الشراء عن {amount} المخصص بالفعل من المدفوعات.', 'Итог счёта поставщика не может быть меньше {amount}, уже распределённых из платежей.', 'खरीद बिल का कुल पहले से भुगतानों से आवंटित {amount} से कम नहीं हो सकता।', '采购账单合计不能低于已从付款中核销的{amount}。'],
  ['minimumApplied', 'لږ تر لږه تخصیص شوی مبلغ: {amount}.', 'Importe mínimo aplicado: {amount}.', 'الحد الأدنى للمبلغ المخصص: {amount}.', 'Минимальная распределённая сумма: {amount}.', 'न्यूनतम लागू राशि: {amount}।', '最低核销金额：{amount}。'],
  ['register', '{type}: {count} ښودل کېږي', 'Registro de {type}: {count} visibles', 'سجل {type}: {count} ظاهرة', 'Реестр: {type} · Показано: {count}', '{type} रजिस्टर: {count} दिखाई दे रहे हैं', '{type}登记簿：显示{count}条'],
  ['selectedFor', 'ټاکل شوی: {number} د {name} لپاره.', 'Seleccionado: {number} para {name}.', 'المحدد: {number} لـ{name}.', 'Выбрано: {number} для {name}.', 'चयनित: {name} के लिए {number}।', '已选择：{name}的{number}。'],
  ['selectedFrom', 'ټاکل شوی: {number} له {name} څخه.', 'Seleccionado: {number} de {name}.', 'المحدد: {number} من {name}.', 'Выбрано: {number} от {name}.', 'चयनित: {name} से {number}।', '已选择：来自{name}的{number}。'],
  ['selectedTo', 'ټاکل شوی: {number} {name} ته.', 'Seleccionado: {number} a {name}.', 'المحدد: {number} إلى {name}.', 'Выбрано: {number}, получатель {name}.', 'चयनित: {name} को {number}।', '已选择：付给{name}的{number}。'],
  ['document', '{type} {number}', '{type} {number}', '{type} {number}', '{type} {number}', '{type} {number}', '{type}{number}'],
  ['lineField', '{type}، کرښه {count}: {field}', '{field}, línea {count} de {type}', '{field}، السطر {count} من {type}', '{type}: строка {count} · {field}', '{type} की पंक्ति {count}: {field}', '{type}第{count}行：{field}'],
  ['removeLine', 'د {type} {count} کرښه لرې کړئ', 'Quitar la línea {count} de {type}', 'إزالة السطر {count} من {type}', 'Удалить строку {count} документа «{type}»', '{type} की पंक्ति {count} हटाएँ', '删除{type}第{count}行'],
  ['immediateField', '{type} {count}: {field}', '{type} {count}: {field}', '{type} {count}: {field}', '{type} {count}: {field}', '{type} {count}: {field}', '{type}{count}：{field}'],
  ['paymentLines', 'د بیل {number} د تادیې کرښې', 'Líneas de pago de la factura {number}', 'أسطر الدفع للفاتورة {number}', 'Строки оплаты счёта {number}', 'बिल {number} की भुगतान पंक्तियाँ', '账单{number}的付款行'],
  ['invoiceDelete', 'د پلور رسید {number} او د هغه د عمومي دفتر ثبت به ړنګ شي، او اړوند موجودي به بېرته راوګرځي. دا کار بېرته نه راګرځي.', 'La factura de venta {number} y su asiento en el libro mayor se eliminarán, y se restaurarán las existencias relacionadas. Esta acción no se puede deshacer.', 'سيتم حذف فاتورة المبيعات {number} وقيدها في دفتر الأستاذ، وسيُعاد المخزون المرتبط بها. لا يمكن التراجع عن ذلك.', 'Счёт покупателю {number} и его проводка будут удалены, а связанные остатки восстановлены. Действие нельзя отменить.', 'बिक्री बिल {number} और उसकी खाता-बही प्रविष्टि हटा दी जाएगी, और संबंधित स्टॉक वापस आ जाएगा। इसे पूर्ववत नहीं किया जा सकता।', '将删除销售发票{number}及其总账分录，并恢复相关库存。此操作无法撤销。'],
  ['billDelete', 'د پیرود بیل {number} او د هغه د عمومي دفتر ثبت به ړنګ شي. ترلاسه شوي مقدارونه معکوس کېږي؛ که واحدونه مخکې پلورل شوي وي، موجودي ښايي د سمون تر وخته منفي شي. دا کار بېرته نه راګرځي.', 'La factura de compra {number} y su asiento en el libro mayor se eliminarán. Las cantidades recibidas se revierten; si ya se vendieron unidades, las existencias pueden quedar negativas hasta que se ajuste el inventario. Esta acción no se puede deshacer.', 'سيتم حذف فاتورة الشراء {number} وقيدها في دفتر الأستاذ. تُعكس الكميات المستلمة؛ وإذا بيعت وحدات بالفعل فقد يصبح المخزون المتوفر سالباً حتى تتم تسوية المخزون. لا يمكن التراجع عن ذلك.', 'Счёт поставщика {number} и его проводка будут удалены. Полученные количества сторнируются; если единицы уже проданы, остаток может стать отрицательным до корректировки запасов. Действие нельзя отменить.', 'खरीद बिल {number} और उसकी खाता-बही प्रविष्टि हटा दी जाएगी। प्राप्त मात्राएँ उलट दी जाती हैं; यदि इकाइयाँ पहले ही बिक चुकी हैं, तो इन्वेंटरी समायोजित होने तक स्टॉक ऋणात्मक हो सकता है। इसे पूर्ववत नहीं किया जा सकता।', '将删除采购账单{number}及其总账分录。已收数量将被冲回；如果已售出部分单位，在调整库存前现有库存可能为负数。此操作无法撤销。'],
  ['paymentDelete', '{type} {number} به د تل لپاره ړنګ شي. دا کار بېرته نه راګرځي.', '{type} {number} se eliminará permanentemente. Esta acción no se puede deshacer.', 'سيتم حذف {type} {number} نهائياً. لا يمكن التراجع عن هذا الإجراء.', '{type} {number}: запись будет удалена без возможности восстановления. Действие нельзя отменить.', '{type} {number} को स्थायी रूप से हटा दिया जाएगा। इस कार्रवाई को पूर्ववत नहीं किया जा सकता।', '{type}{number}将被永久删除。此操作无法撤销。'],
  ['transferTo', '{name} ته لېږدول شوی', 'Transferido a {name}', 'تم التحويل إلى {name}', 'Передано: {name}', '{name} को स्थानांतरित', '已转给{name}'],
  ['contactOffset', 'د اړیکې تهاتر: {name}', 'Compensación con contacto: {name}', 'مقاصة جهة الاتصال: {name}', 'Взаимозачёт с контактом: {name}', 'संपर्क समायोजन: {name}', '联系人抵销：{name}'],
  ['eInvoice', 'برېښنايي رسید — {number}', 'Factura electrónica — {number}', 'الفاتورة الإلكترونية — {number}', 'Электронный счёт — {number}', 'ई-चालान — {number}', '电子发票 — {number}'],
  ['issues', '{count} ستونزې', 'Problemas: {count}', '{count} من المشكلات', 'Проблем: {count}', '{count} समस्याएँ', '{count}个问题'],
  ['ocrVendor', 'له انځور څخه پېژندل شوی عرضه کوونکی: {name}. هغه د عرضه کوونکي په خانه کې ولټوئ.', 'Proveedor detectado por OCR: {name}. Búsquelo en el campo de proveedor.', 'المورد المتعرف عليه من الصورة: {name}. ابحث عنه في حقل المورد.', 'Поставщик, распознанный на изображении: {name}. Найдите его в поле поставщика.', 'OCR द्वारा पहचाना गया आपूर्तिकर्ता: {name}। आपूर्तिकर्ता फ़ील्ड में इसे खोजें।', 'OCR识别的供应商：{name}。请在供应商字段中搜索。'],
  ['importedLines', '{count} کرښې وارد شوې', 'Líneas importadas: {count}', 'تم استيراد {count} من الأسطر', 'Импортировано строк: {count}', '{count} पंक्तियाँ आयात की गईं', '已导入{count}行'],
  ['actionTitle', '{action} — {name}', '{action} — {name}', '{action} — {name}', '{action} — {name}', '{action} — {name}', '{action} — {name}'],
  ['deleteSelected', 'ټاکل شوي ړنګ کړئ ({count})', 'Eliminar seleccionados ({count})', 'حذف المحدد ({count})', 'Удалить выбранные ({count})', 'चयनित हटाएँ ({count})', '删除所选（{count}）'],
  ['currencyLabel', '{label} ({currency})', '{label} ({currency})', '{label} ({currency})', '{label} ({currency})', '{label} ({currency})', '{label}（{currency}）'],
  ['taxId', 'د مالیې پېژند شمېره: {number}', 'Identificación fiscal: {number}', 'الرقم الضريبي: {number}', 'ИНН: {number}', 'कर पहचान संख्या: {number}', '税号：{number}'],
  ['lockedPeriod', '{name} قلف دی — دوره بنده ده.', '{name} está bloqueado: el periodo está cerrado.', '{name} مقفل — الفترة مغلقة.', '{name} заблокирован — период закрыт.', '{name} लॉक है — अवधि बंद है।', '{name}已锁定——期间已结账。'],
  ['stillOpen', '{name} لا خلاص دی. د پورته ټولو ازموینو له بشپړېدو وروسته یې قلف کړئ.', '{name} sigue abierto. Bloquéelo cuando se completen todas las comprobaciones anteriores.', '{name} لا يزال مفتوحاً. اقفله بعد اكتمال جميع عمليات التحقق أعلاه.', '{name} ещё открыт. Заблокируйте его после завершения всех проверок выше.', '{name} अभी खुला है। ऊपर की सभी जाँचें पूरी होने के बाद इसे लॉक करें।', '{name}仍处于打开状态。完成上述所有检查后再锁定。'],
  ['closedNext', '{name} بند شو. {next} د ثبت لپاره چمتو دی.', '{name} está cerrado. {next} está listo para contabilizar.', 'تم إقفال {name}. {next} جاهز للترحيل.', '{name} закрыт. {next} готов к проводкам.', '{name} बंद हो गया है। {next} प्रविष्टियों के लिए तैयार है।', '{name}已结账。{next}已可过账。'],
  ['readyPosting', '{name} د ثبت لپاره چمتو دی.', '{name} está listo para contabilizar.', '{name} جاهز للترحيل.', '{name} готов к проводкам.', '{name} प्रविष्टियों के लिए तैयार है।', '{name}已可过账。'],
  ['closeYear', 'مالي کال {name} بند شي؟', '¿Cerrar el ejercicio fiscal {name}?', 'هل تريد إقفال السنة المالية {name}؟', 'Закрыть финансовый год {name}?', 'क्या वित्तीय वर्ष {name} बंद करें?', '确认关闭会计年度{name}？'],
  ['drillDown', 'جزییات — {name}', 'Detalle — {name}', 'التفاصيل — {name}', 'Детализация — {name}', 'विस्तृत विवरण — {name}', '明细 — {name}'],
  ['outBy', 'توپیر: {amount}', 'Descuadre de {amount}', 'فرق بمقدار {amount}', 'Расхождение: {amount}', 'अंतर: {amount}', '差额{amount}'],
  ['residual', 'پاتې: {amount}', 'Residuo {amount}', 'المتبقي {amount}', 'Остаток {amount}', 'शेष {amount}', '余差{amount}'],
  ['changeIn', 'په {name} کې بدلون', 'Variación de {name}', 'التغير في {name}', 'Изменение: {name}', '{name} में परिवर्तन', '{name}变动'],
  ['converted', '{currency} ته اړول شوی', 'Convertido a {currency}', 'محوّل إلى {currency}', 'Пересчитано в {currency}', '{currency} में परिवर्तित', '已换算为{currency}'],
  ['currentCost', 'د اوسني واحد لګښت سره ({currency})', 'Con el costo unitario actual ({currency})', 'باستخدام تكلفة الوحدة الحالية ({currency})', 'По текущей себестоимости единицы ({currency})', 'वर्तमान इकाई लागत से ({currency})', '按当前单位成本（{currency}）'],
  ['excludedFx', '{count} توکي شامل نه شول: د اسعارو نرخ نشته', '{count} elementos excluidos: falta el tipo de cambio', 'تم استبعاد {count} من العناصر: سعر الصرف غير متوفر', 'Исключено позиций: {count} — нет курса валюты', '{count} आइटम शामिल नहीं: विनिमय दर उपलब्ध नहीं', '已排除{count}项：缺少费率'],
  ['datedRange', 'نېټې: له {from} څخه تر {to}', 'Fechas: {from} a {to}', 'التواريخ: من {from} إلى {to}', 'Даты: {from} — {to}', 'तिथियाँ: {from} से {to}', '日期：{from}至{to}'],
  ['dates', 'له {from} څخه تر {to}', '{from} a {to}', 'من {from} إلى {to}', '{from} — {to}', '{from} से {to}', '{from}至{to}'],
  ['intercompany', 'د شرکتونو ترمنځ تمویل ثبت شو: {from} ← {to}.', 'Financiación entre empresas contabilizada: {from} → {to}.', 'تم ترحيل التمويل بين الشركات: {from} ← {to}.', 'Проведено внутригрупповое финансирование: {from} → {to}.', 'अंतर-कंपनी वित्तपोषण दर्ज किया गया: {from} → {to}।', '已过账公司间资金往来：{from} → {to}。'],
  ['noRate', '{amount} (نرخ نشته)', '{amount} (sin tipo de cambio)', '{amount} (بدون سعر صرف)', '{amount} (нет курса)', '{amount} (दर नहीं)', '{amount}（无费率）'],
];

/**
 * Closed words as they stand inside a translated sentence, matched exactly, letter case included: the
 * same English word takes the form its sentence needs (lower case mid-sentence, the case a preposition
 * asks for, no second "د" after the Pashto template's own). The catalogs' own values for these words
 * are never touched: the translator asks this table alone.
 */
const reviewedValueWords: readonly ReviewedRow[] = [
  ['charge description', 'د فیس تشریح', 'Descripción del cargo', 'وصف الرسم', 'Описание сбора', 'शुल्क का विवरण', '收费说明'],
  ['expense description', 'د لګښت تشریح', 'Descripción del gasto', 'وصف المصروف', 'Описание расхода', 'व्यय का विवरण', '费用说明'],
  ['method', 'طریقه', 'Método', 'الطريقة', 'Способ', 'तरीका', '方式'],
  ['immediate receipt', 'سمدستي ترلاسه کول', 'Cobro inmediato', 'قبض فوري', 'Немедленное поступление', 'तत्काल प्राप्ति', '即时收款'],
  ['immediate bill payment', 'د بیل سمدستي تادیه', 'Pago inmediato de factura', 'دفع فوري للفاتورة', 'Немедленная оплата счёта', 'बिल का तत्काल भुगतान', '账单即时付款'],
  ['Mark paid', 'تادیه شوی نښه کول', 'Marcar como pagado', 'وضع علامة مدفوع', 'Отметить как оплаченный', 'भुगतान किया चिह्नित करें', '标记为已付款'],
  ['Complete', 'بشپړول', 'Completar', 'إكمال', 'Завершить', 'पूरा करें', '完成'],
  // "already applied to …": the object of the preposition.
  ['invoices', 'رسیدونو', 'facturas', 'الفواتير', 'счета', 'चालानों', '发票'],
  ['bills', 'بیلونو', 'facturas de proveedor', 'الفواتير', 'счета поставщиков', 'बिलों', '账单'],
  // The reversal of a receipt or payment, and the documents whose allocations reopen.
  ['receipt', 'رسید', 'el recibo', 'الإيصال', 'поступление', 'प्राप्ति', '收据'],
  ['payment', 'تادیه', 'el pago', 'الدفعة', 'платеж', 'भुगतान', '付款'],
  ['invoice', 'رسید', 'factura', 'فاتورة المبيعات', 'Счет', 'चालान', '发票'],
  ['bill', 'بیل', 'factura de proveedor', 'فاتورة الشراء', 'Счет поставщика', 'बिल', '账单'],
  // The partner whose record is deleted.
  ['vendor', 'پلورونکی', 'proveedor', 'البائع', 'поставщик', 'विक्रेता', '供应商'],
  ['customer', 'پیرودونکی', 'cliente', 'العميل', 'клиент', 'ग्राहक', '客户'],
  ['student', 'زده کوونکی', 'estudiante', 'الطالب', 'учащийся', 'छात्र', '学生'],
  // Labels and titles: the word as a heading writes it.
  ['Vendor', 'عرضه کوونکی', 'Proveedor', 'البائع', 'Поставщик', 'विक्रेता', '供应商'],
  ['Account', 'حساب', 'Cuenta', 'الحساب', 'Счет', 'खाता', '账户'],
  ['Invoices', 'د پلور رسیدونه', 'facturas', 'فواتير المبيعات', 'счета покупателям', 'चालान', '发票'],
  ['Bills', 'بیلونه', 'facturas de proveedor', 'فواتير الشراء', 'счета поставщиков', 'बिल', '账单'],
  ['Receipts', 'رسیدونه', 'recibos', 'الإيصالات', 'поступления', 'प्राप्ति', '收据'],
  ['Payments', 'تادیات', 'pagos', 'المدفوعات', 'платежи', 'भुगतान', '付款'],
  ['Invoice', 'رسید', 'Factura', 'فاتورة مبيعات', 'Счет', 'चालान', '发票'],
  ['Bill', 'بیل', 'Factura de proveedor', 'فاتورة شراء', 'Счет поставщика', 'बिल', '账单'],
  ['Receipt', 'رسید', 'Recibo', 'الإيصال', 'Поступление', 'प्राप्ति', '收据'],
  ['Payment', 'تادیه', 'Pago', 'الدفعة', 'Платеж', 'भुगतान', '付款'],
  ['Expense', 'لګښت', 'Gasto', 'المصروف', 'Расход', 'व्यय', '费用'],
  ['Reject', 'رد کړئ', 'Rechazar', 'رفض', 'Отклонить', 'अस्वीकार करें', '驳回'],
  ['They owe us', 'دوی موږ ته پور لري', 'Nos deben', 'مدينون لنا', 'Нам должны', 'वे हमारे देनदार हैं', '对方欠我们'],
  ['We owe them', 'موږ دوی ته پور لرو', 'Les debemos', 'نحن مدينون لهم', 'Мы должны', 'हम उनके देनदार हैं', '我们欠对方'],
  ['Net balance', 'خالص بیلانس', 'Saldo neto', 'صافي الرصيد', 'Чистый остаток', 'निवल शेष', '净余额'],
  ['Total', 'ټولټال', 'Total', 'الإجمالي', 'Итого', 'कुल', '合计'],
  ['Amount', 'مبلغ', 'Importe', 'المبلغ', 'Сумма', 'राशि', '金额'],
  ['Beginning', 'پیل', 'Inicio', 'البداية', 'Начало', 'आरंभ', '期初'],
  ['Today', 'نن', 'Hoy', 'اليوم', 'Сегодня', 'आज', '今天'],
  // Fields of a document line and of an immediate receipt or payment, after the line's number.
  ['product', 'محصول', 'Producto', 'المنتج', 'Продукт', 'उत्पाद', '产品'],
  ['quantity', 'مقدار', 'Cantidad', 'الكمية', 'Количество', 'मात्रा', '数量'],
  ['warehouse', 'ګودام', 'Almacén', 'المستودع', 'Склад', 'गोदाम', '仓库'],
  ['unit price', 'د واحد بیه', 'Precio unitario', 'سعر الوحدة', 'Цена за единицу', 'इकाई मूल्य', '单价'],
  ['unit cost', 'د واحد لګښت', 'Costo unitario', 'تكلفة الوحدة', 'Себестоимость единицы', 'इकाई लागत', '单位成本'],
  ['amount', 'مبلغ', 'Importe', 'المبلغ', 'Сумма', 'राशि', '金额'],
  ['currency', 'اسعارو', 'Moneda', 'العملة', 'Валюта', 'मुद्रा', '货币'],
];

/**
 * Turns a table written by row into one lookup per language, so that a later read is language
 * first and English text or key second. From the row for 'Total', the index of 'ar' is 2, so
 * entry[3] becomes the Arabic text stored under 'Total' in the Arabic lookup. An empty list of
 * rows still gives an object for each of the six languages, which the phrase table depends on. The
 * objects come back unfrozen, so a caller may go on filling them.
 */
function perLanguage(rows: readonly ReviewedRow[]): Record<ReviewedLanguage, Record<string, string>> {
  // Both levels are built from key and value pairs, and with Object.fromEntries a repeated key
  // keeps the last pair. Two rows that begin with the same English word or template key would
  // leave just the lower one in effect, in all six languages, without an error. Keys are taken
  // letter for letter, so 'invoice' and 'Invoice' stay two entries. The outer cast is there
  // because Object.fromEntries knows its keys only as strings, not as the six language ids.
  return Object.fromEntries(
    REVIEWED_LANGUAGES.map((language, column) => [language, Object.fromEntries(rows.map((entry) => [entry[0], entry[column + 1] as string]))]),
  ) as Record<ReviewedLanguage, Record<string, string>>;
}

// The phrase table holds only texts no catalog gives: a reviewed row above the catalogs would override
// the catalog's own value of its key (in any case, with any closing marks), so the words the templates
// need live among the value words instead.
const phraseTables = perLanguage([]);
// Fills the Pashto object in place, which works because perLanguage([]) has already made an empty
// object under each language id. It has to run before the tables are frozen just below:
// Object.assign throws a TypeError when it writes to a frozen object, and the whole unit would
// then fail to load. The other five languages get no phrase rows here, so their tables remain
// empty.
Object.assign(phraseTables['ps-AF'], reviewedPashtoAdditions);

/**
 * Freezes the table of each language and then the object that holds them; as the values are
 * strings, nothing in it can change afterwards. Object.freeze returns the object it was given, so
 * these are the same objects as in phraseTables and not copies, and a later write through that
 * name would fail as well. Any further phrase row has to be added above this statement.
 */
export const reviewedTranslations: Readonly<Record<ReviewedLanguage, TranslationCatalog>> = Object.freeze(
  Object.fromEntries(REVIEWED_LANGUAGES.map((language) => [language, Object.freeze(phraseTables[language])])) as Record<ReviewedLanguage, TranslationCatalog>,
);

/**
 * One empty catalog shared by every request for a language without a reviewed table. It is frozen
 * because the same object goes to all of those callers: if one of them could add a text to it, the
 * text would appear for all the other languages that end up here.
 */
const noTranslations: TranslationCatalog = Object.freeze({});

/**
 * The single gate through which both exported functions pass, so the phrase rows and the dynamic
 * texts cover exactly the same languages. It accepts a value of unknown type and answers with one
 * of the six ids or with null. English and Dari are not in the list, so their ids give null.
 * Callers must test for null before they index a table, since the lookups have no entry for any
 * other language.
 */
function reviewedLanguageOf(language: unknown): ReviewedLanguage | null {
  // The raw value goes to normalizeLanguage first and only its result is compared, because the
  // comparison that follows is exact, letter case included. Neither exported function shapes the
  // language itself, so a change in the ids that normalizeLanguage returns has to be matched in
  // REVIEWED_LANGUAGES. Otherwise the language would quietly lose its reviewed texts, with no
  // error to show it.
  const id = normalizeLanguage(language);
  // The array is widened to plain strings because includes on the literal tuple would accept only
  // the six ids as its argument, while id may be another language. The second cast is justified by
  // the test in front of it: it is reached only when id has just been found in the list.
  return (REVIEWED_LANGUAGES as readonly string[]).includes(id) ? (id as ReviewedLanguage) : null;
}

/**
 * Gives the fixed phrase rows of a language, the part of the reviewed table that can be looked up
 * by whole text. It never returns null, so a caller can read or merge the result without a check.
 * Templates and value words are not included: they contain placeholders or words bent to fit a
 * sentence, and they reach the reader only through translateReviewedDynamicText.
 */
export function getReviewedTranslations(language: unknown): TranslationCatalog {
  // Null here means the language has no reviewed table at all, which is a different case from a
  // reviewed language whose table has no rows. Both end in a catalog without entries, so the
  // caller sees no difference in what it can look up.
  const id = reviewedLanguageOf(language);
  // For 'ps-AF' this is the table filled from reviewedPashtoAdditions. For 'es' it is that
  // language's own empty frozen object and not noTranslations, so comparing the result with
  // another empty catalog by identity tells nothing about whether a language is reviewed. The
  // object is shared by all callers and frozen; someone who wants to add texts has to spread it
  // into a new object.
  return id ? reviewedTranslations[id] : noTranslations;
}

/**
 * Lookup by language and then by template key, so templates['es']['bought'] is '«{name}» marcado
 * como comprado'. The first column of these rows is a key and never a text to show. Each key must
 * equal the templateKey of at least one pattern to be used, and one row may serve several
 * patterns: 'paymentDelete' is used for receipts and payments and again for expenses. Renaming a
 * key means changing it in both tables.
 */
const templates = perLanguage(reviewedTemplateRows);
/**
 * Kept apart from the phrase tables because these forms fit only inside a sentence. In Spanish
 * 'receipt' gives 'el recibo', with the article that "Esto revierte {type} {number}" needs, while
 * 'Receipt' gives the bare 'Recibo' for a label. The lookup is case-sensitive, so a row has to be
 * spelled exactly as the pattern's list or its values function spells the word. A row for
 * 'product' does nothing for 'Product'.
 */
const valueWords = perLanguage(reviewedValueWords);

/** A closed word in the language: its value word, matched exactly, else the catalog's value for it as a whole text, else the English word itself. */
function translateReviewedValue(language: ReviewedLanguage, word: string, translatePart?: (text: string) => string): string {
  // The order puts the sentence form ahead of the catalog's general one. "Warehouse #3" shows the
  // second step: only 'warehouse' in lower case has a row, so 'Warehouse' is passed to
  // translatePart, and without that function, or if it gives null or undefined, the English word
  // stays in the translated sentence. The ?? operator moves on only for null and undefined, so an
  // empty string from either source would be taken as the answer.
  return valueWords[language][word] ?? translatePart?.(word) ?? word;
}

/**
 * Regular expression source for a number as it may be printed: digits of any script, signs
 * including U+2212, Latin and Arabic separators, spaces, brackets and the invisible direction
 * marks. Thus "(1,250.00)" is taken whole. Letters are left out, which keeps "Posted {figure}"
 * from claiming a text such as "Posted yesterday". It checks characters and not form, so brackets
 * alone would pass too. The backslashes are doubled because this is a string, and \p{N} works only
 * in an expression compiled with Unicode support.
 */
const figure = '[-+\\u2212\\p{N}.,\\u066C\\u066B\\s()\\u061C\\u200E\\u200F\\u2066-\\u2069]+';
/**
 * Checks the shape alone, four digits, two and two with hyphens between, in any script; a month of
 * 13 passes. The narrow shape matters for the form "{start} to {end}", whose only fixed text is
 * the word "to". With a placeholder open to any text, that form would claim almost every sentence
 * that has "to" in the middle.
 */
const isoLikeDate = '\\p{N}{4}-\\p{N}{2}-\\p{N}{2}';

// Every placeholder takes any text unless its class says otherwise; the parts named after their class
// (an amount with its code in front, a figure, a count used as a number) hand their value to the
// template placeholder of the pattern's key.
const reviewedClasses = {
  name: textPlaceholder,
  number: textPlaceholder,
  amount: textPlaceholder,
  date: textPlaceholder,
  from: textPlaceholder,
  to: textPlaceholder,
  incoming: textPlaceholder,
  outgoing: textPlaceholder,
  next: textPlaceholder,
  count: '\\p{N}+',
  differences: '\\p{N}+',
  countNumber: '\\p{N}+',
  currency: currencyCodePlaceholder,
  figure,
  money: `[\\u061C\\u200E\\u200F\\u2066-\\u2069]*${currencyCodePlaceholder}\\s${figure}`,
  ledgerAmount: `(?:${currencyCodePlaceholder}\\s+)?${figure}`,
  reference: '\\S+',
  start: `Beginning|${isoLikeDate}`,
  end: `Today|${isoLikeDate}`,
};

/**
 * A part is named in a pattern for the text it may match, and in a template for the value it
 * stands for; this table joins the two. "AFN 500 applied" is matched through money, yet the
 * template has {amount}. Likewise countNumber takes digits only but fills {number}. Parts missing
 * here keep their own name. Two parts of one pattern must not lead to the same name, for instance
 * money and figure together, because the later one would overwrite the earlier.
 */
const valueOfPart: Readonly<Record<string, string>> = { money: 'amount', figure: 'amount', ledgerAmount: 'amount', countNumber: 'number', reference: 'number', start: 'from', end: 'to' };
/**
 * Parts whose matched text comes from a short list of English words written in the pattern, and so
 * can be translated. Parts left out hold the user's own data: in "Actions for Total" the name is
 * kept as "Total", although that word has a translation among the value words. A new listed part
 * must be added here, or its English word will stand untranslated in the sentence. The start and
 * end parts are included but need a further test, since they may hold a date.
 */
const closedWordParts = new Set(['type', 'document', 'field', 'label', 'action', 'start', 'end']);
/**
 * These are the same two words that the start and end classes allow beside a date, in the same
 * letter case, and they have rows among the value words. The three places have to change together.
 * A word added to a class but not here would be matched and then inserted in English.
 */
const fixedDateWords = new Set(['Beginning', 'Today']);

/**
 * A translator for one closed word with the language already settled. The patterns are built once
 * at load, before any language is known, so their values functions are handed this at each call
 * and need to know only which English word to ask for. That word must be in the spelling of the
 * value words, as 'Invoices' or 'immediate receipt' are.
 */
type Word = (english: string) => string;
/**
 * The third member is for sentences where the matched word is not the one the template needs. It
 * receives the parts under their pattern names, before any renaming and still in English, and
 * returns values under template names, which replace the ordinary ones. The templateKey is typed
 * as a plain string, so the compiler doesn't compare it with reviewedTemplateRows: a key that has
 * no row there produces an empty text.
 */
type ReviewedPattern = readonly [form: string, templateKey: string, values?: (parts: PatternValues, word: Word) => Record<string, string>];

/**
 * Order is part of the meaning, because the first form that matches wins. "FY1 is closed. FY2 is
 * ready for posting." also fits "{name} is ready for posting.", with the name taking "FY1 is
 * closed. FY2", so the longer form has to stand first. Put a narrow form above any open one that
 * could take its text. The English must follow the source sentence to the last mark, and the
 * parts, once renamed, must cover every placeholder of the template; one without a value is shown
 * with its braces.
 */
export const reviewedDynamicPatterns: readonly ReviewedPattern[] = Object.freeze([
  ['“{name}” will move to activity. This records the decision only and does not create a bill or journal entry.', 'planActivity'],
  ['“{name}” will leave the active queue and move to activity. You can reopen it later.', 'planCancel'],
  ['“{name}” will be removed from the plan and its activity history. Nothing in the general ledger will change.', 'planDelete'],
  ['“{name}” marked as bought', 'bought'],
  ['“{name}” cancelled', 'cancelled'],
  ['“{name}” is active again', 'activeAgain'],
  ['“{name}” put on hold', 'onHold'],
  ['“{name}” reopened', 'reopened'],
  ['{amount}% of the active wishlist is covered', 'wishlistCoverage'],
  ['Fixed-% weights must sum to 100 (currently {amount}).', 'weightsError'],
  ['— weights sum to {amount} (need 100)', 'weightsSum'],
  ['The {name} run will be reversed with an offsetting entry.', 'reverseRun'],
  ['Day-end balance across {count} posting dates, from {from} to {to}', 'dayBalance'],
  ['Inflow {incoming} against outflow {outgoing}', 'inOut'],
  ['Highlight controls for {number}', 'highlight'],
  ['Mark {number} as matched safe', 'markSafe'],
  ['Mark {number} for review', 'markReview'],
  ['Clear highlight for {number}', 'clearHighlight'],
  ['{money} applied', 'amountApplied'],
  ['{money} received now', 'amountReceived'],
  ['{money} paid now', 'amountPaid'],
  ['Amount cannot be below the {amount} already applied to {type: invoices / bills}.', 'amountMinimum'],
  ['This reverses {type: receipt / payment} {number} in the general ledger and reopens any {document: invoice / bill} allocations. The {receipt / payment} remains in the audit trail.', 'reversePayment'],
  // The tabs of one record are named from the address alone ("Opening balances #3"): each kind is one text.
  ['{type: Vendor / Account / Invoice / Bill / Receipt / Payment / Expense / Journal / Product / Book backup / Customer / Supplier / Contact / Customer report / Supplier report / Warehouse / Opening balances} #{countNumber}', 'numberLabel'],
  ['"{name}" is removed permanently. This only works if the {type: vendor / customer / student} has no linked records.', 'partnerDelete'],
  ['Delete {count} partner record(s)? This only works for partners without linked records. This cannot be undone.', 'partnersDelete'],
  ['{count} draft or unposted journal entr{y / ies} must be posted or deleted before close.', 'draftsBlock'],
  ['{amount} in open receivables. Confirm all are valid before locking.', 'openReceivables'],
  ['{name} is closed. The next fiscal year is ready.', 'closedYear'],
  [', and {name} is ready for new postings.', 'nextReady'],
  ['{count} blocking', 'blocking'],
  ['Journal {number} posted and scheduled to auto-reverse.', 'journalReverse'],
  ['Revaluation posted', 'revaluation'],
  ['Revaluation posted as {number}', 'revaluationAs'],
  ['Net unrealized loss of {amount} recognized. The entry reverses automatically on the following day.', 'unrealizedLoss'],
  ['Net unrealized gain of {amount} recognized. The entry reverses automatically on the following day.', 'unrealizedGain'],
  ['{count} open document[s] carr{y / ies} FX exposure.', 'fxExposure'],
  ['{count} open document[s] carr{y / ies} FX exposure, measured in {currency}.', 'fxExposureCurrency'],
  ['{count} monthly recognitions scheduled.', 'recognitionScheduled'],
  ['{count} recognition entr{y / ies} posted.', 'recognitionPosted'],
  ['{number} — {count} obligation(s) allocated by SSP.', 'ssp'],
  ['Actions for {name}', 'actions'],
  ['as at {date}', 'asAt'],
  ['Priority {count}', 'priority'],
  ['Available: {amount}', 'available'],
  ['Projected: {amount}', 'projected'],
  ['Posted {figure}', 'posted'],
  ['Vevera {ledgerAmount}', 'vorera'],
  ['Counted {currency}', 'counted'],
  ['Physical count ({currency})', 'physical'],
  ['{count} pocket[s] counted · {differences} with a difference to post.', 'countSummary'],
  ['Cash counts: {count}', 'cashCounts'],
  ['{count} filter[s]', 'filters'],
  ['{count} invalid count[s]', 'invalidCounts'],
  ['{count} variance[s] detected', 'variances'],
  ['{currency} · {amount} available', 'currencyAvailable'],
  ['{currency} custody balance: {amount}', 'custody'],
  ['{currency} note value {count}', 'noteValue'],
  ['{currency} note count {count}', 'noteCount'],
  ['Remove note type {count}', 'removeNote'],
  ['{currency} line note', 'lineNote'],
  ['Post {number}?', 'postQuestion'],
  ['Void {number}?', 'voidQuestion'],
  ['Delete {number}?', 'deleteQuestion'],
  ['{number} was removed.', 'removed'],
  ['"{name}" will be permanently removed.', 'permanentRemoval'],
  ['"{name}" will be removed. If it has posted activity it is deactivated instead of deleted.', 'inactiveInstead'],
  ['This exchange exceeds the available {currency} cash by {amount}.', 'exchangeExceeds'],
  ['{number} saved as a draft. Post it to move the ledger onto the counted cash.', 'draftCount'],
  ['{number} is posted. The safe report now ties to the counted cash.', 'postedCount'],
  ['{number} was reversed. The safe report is back to its pre-count position.', 'reversedCount'],
  ['Count all {count} active currency pockets before completing verification.', 'countAll'],
  ['Showing {number} at the top.', 'showing'],
  ['Focused on {number}.', 'focused'],
  ['{count} line[s] exceed[s] available stock.', 'stockExceeded'],
  ['{count} duplicate product selection[s] found.', 'duplicatesFound'],
  ['{count} stock warning[s]', 'stockWarnings'],
  ['{count} duplicate product[s]', 'duplicateProducts'],
  ['Invoice total cannot be below the {amount} already allocated from receipts.', 'invoiceMinimum'],
  ['Bill total cannot be below the {amount} already allocated from payments.', 'billMinimum'],
  ['Minimum applied amount: {amount}.', 'minimumApplied'],
  ['{type: Invoice / Bills / Receipts / Payments} register: {count} visible[ invoices / bills]', 'register', (v, word) => ({ type: word(v.type === 'Invoice' ? 'Invoices' : (v.type ?? '')) })],
  ['Selected: {number?} for {name}.', 'selectedFor'],
  ['Selected: {number?} from {name}.', 'selectedFrom'],
  ['Selected: {number?} to {name}.', 'selectedTo'],
  ['{type: Invoice / Bill} {reference}', 'document'],
  ['{type: Invoice / Bill} line {count} {field: charge description / expense description / product / quantity / warehouse / unit price / unit cost}', 'lineField', (v, word) => ({ type: word((v.type ?? '').toLowerCase()) })],
  ['Remove {type: invoice / bill} line {count}', 'removeLine'],
  ['Immediate {type: receipt / bill payment} {count} {field: amount / currency / method}', 'immediateField', (v, word) => ({ type: word(`immediate ${v.type ?? ''}`) })],
  ['Payment lines for bill {number}', 'paymentLines'],
  ['Invoice {number} and its general-ledger posting will be removed, and related stock will be restored. This cannot be undone.', 'invoiceDelete'],
  ['Bill {number} and its general-ledger posting will be removed. Received quantities are reversed; if units were already sold, on-hand may become negative until inventory is adjusted. This cannot be undone.', 'billDelete'],
  ['{type: Receipt / Payment} {number} will be permanently deleted. This action cannot be undone.', 'paymentDelete'],
  ['Expense {number} will be permanently removed. This cannot be undone.', 'paymentDelete', (_v, word) => ({ type: word('Expense') })],
  ['Transferred to {name}', 'transferTo'],
  ['Contact offset: {name}', 'contactOffset'],
  ['E-invoice — {number}', 'eInvoice'],
  ['{count} issue(s)', 'issues'],
  ['OCR detected {vendor / supplier}: {name}. Search for them in the {vendor / supplier} field.', 'ocrVendor'],
  ['Imported {count} line(s)', 'importedLines'],
  ['{action: Reject / Mark paid / Complete} — {name}', 'actionTitle'],
  ['Delete selected ({count})', 'deleteSelected'],
  ['{label: They owe us / We owe them / Net balance / Total / Amount} ({currency})', 'currencyLabel'],
  ['Tax ID: {number}', 'taxId'],
  ['{name} is locked — period is closed.', 'lockedPeriod'],
  ['{name} is still open. Lock it after all checks above are complete.', 'stillOpen'],
  ['{name} is closed. {next} is ready for posting.', 'closedNext'],
  ['{name} is ready for posting.', 'readyPosting'],
  ['Close fiscal year {name}?', 'closeYear'],
  ['Drill-down — {name}', 'drillDown'],
  ['Out by {figure}', 'outBy'],
  ['Residual {figure}', 'residual'],
  ['Change in {name}', 'changeIn'],
  ['Converted to {currency}', 'converted'],
  ['Using current unit cost ({currency})', 'currentCost'],
  ['{count} item(s) excluded: missing FX rate', 'excludedFx'],
  ['Dates: {start} to {end}', 'datedRange'],
  ['{start} to {end}', 'dates'],
  ['Posted intercompany funding: {from} → {to}.', 'intercompany'],
  ['{money} (no rate)', 'noRate'],
]);

/**
 * Done once at load, as the forms don't depend on the language and each lookup may try the whole
 * list. The part names written in a form are resolved through reviewedClasses, so a change to a
 * class reaches every pattern that names it. The map keeps the order of the list, on which the
 * choice between overlapping forms rests. Only the expression, the key and the optional values
 * function are needed later; the form itself is dropped.
 */
const compiledPatterns = reviewedDynamicPatterns.map(([form, templateKey, values]) => ({ expression: compilePatternForm(form, reviewedClasses), templateKey, values }));

/** The template's values from the parts a form matched: closed words translated, the rest as they came. */
function templateValues(parts: PatternValues, word: Word): Record<string, string> {
  // Keyed by the names the templates use, not by those in the pattern. For "Dates: Beginning to
  // Today" in Spanish the loop turns start into from with 'Inicio' and end into to with 'Hoy', and
  // the finished text is "Fechas: Inicio a Hoy". A new object is made for each match, so no value
  // from one text can leak into the next.
  const values: Record<string, string> = {};
  // Named groups of a match include those that took no part in it, with the value undefined, which
  // is why the first test in the loop is needed. The entries follow the order of the groups in the
  // expression, and that would matter only if two parts were renamed to the same placeholder,
  // where the last one stays.
  for (const [part, value] of Object.entries(parts)) {
    // A part without a value gets no key at all, so its placeholder stays as written unless the
    // pattern's values function supplies it. Parts whose name begins with 'piece' are dropped
    // because no template has a placeholder for them. The prefix is thereby reserved: a real part
    // given such a name would be matched and then silently lost.
    if (value === undefined || part.startsWith('piece')) continue;
    // Three cases meet here. Parts such as type, document, field, label and action are translated
    // whatever they hold. For start and end the value decides: 'Beginning' is translated, while a
    // date in digits is not and never reaches the word lookup. Everything else, such as a name,
    // number or amount, is left as it came, even if its text happens to equal a closed word, as
    // with a contact named "Today".
    const translated = closedWordParts.has(part) && (part !== 'start' && part !== 'end' ? true : fixedDateWords.has(value));
    // For "AFN 500.00 applied" the part money is stored as amount with the text "AFN 500.00"
    // untouched, and the Russian template gives "Распределено: AFN 500.00". Digits, separators and
    // the position of the currency code are thus the same in all six languages. Only a closed word
    // goes through the lookup, and a part that valueOfPart doesn't list is stored under its own
    // name.
    values[valueOfPart[part] ?? part] = translated ? word(value) : value;
  }
  // These are the ordinary values, which the caller may still replace. For "Invoice register: 12
  // visible" the type is at this point the translation of 'Invoice', and the pattern's own
  // function then puts that of 'Invoices' in its place. Nothing here compares the names with the
  // template, so a part the template doesn't use is simply ignored.
  return values;
}

/** One pass over the template: an inserted value is never read again, whatever braces or dollars it holds. */
const fill = (template: string, values: Readonly<Record<string, string>>) => template.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) => values[name] ?? whole);

/**
 * Translates an English text composed at run time by finding the form it fits, taking the values
 * out and setting them into the template of the language. In Spanish, '“Rice” marked as bought'
 * gives '«Rice» marcado como comprado'. It returns null when the language is not reviewed, the
 * text is not a string or no form fits, which leaves the caller free to try something else. The
 * optional translatePart is asked only for closed words that have no row among the value words,
 * never for names or amounts.
 */
export function translateReviewedDynamicText(language: unknown, text: unknown, translatePart?: (text: string) => string): string | null {
  // Resolved once, ahead of all other work, and then used for both the template and the closed
  // words, so a sentence and the words set into it can't come from two different languages'
  // tables.
  const id = reviewedLanguageOf(language);
  // The type test has to come before the loop because exec turns its argument into a string: null
  // would be tried as the text "null", and an open placeholder might accept it. An empty string
  // passes this line but fits none of the forms, since each asks for some English words, so it
  // ends in null as well.
  if (!id || typeof text !== 'string') return null;
  // Binds the language and the caller's translatePart for this one call. The same function goes to
  // templateValues and to the pattern's values function, so a word corrected by a pattern follows
  // the same order of sources as any other: value words, then translatePart, then the English
  // itself.
  const word: Word = (english) => translateReviewedValue(id, english, translatePart);
  // Walks the forms in list order and returns at the first one that fits, so a text that fits none
  // costs a try of every expression. The values taken out here is the pattern's optional function,
  // not the record of the same name built in templateValues.
  for (const { expression, templateKey, values } of compiledPatterns) {
    // The expressions are shared by all calls, so they must carry no state from one to the next.
    // With a global or sticky flag, exec would start from where the last match ended, and the same
    // text could be translated on one call and missed on the next. The text is tried exactly as
    // given, without trimming, so surrounding spaces count as part of it.
    const match = expression.exec(text);
    // A failed form only means that the next one is tried; null is returned after the whole list
    // has been gone through. "Revaluation posted as RV-7" is an example: it has to get past the
    // form "Revaluation posted" to reach the one that takes its number. That works only as long as
    // a form must cover the entire text.
    if (!match) continue;
    // A match has no groups object at all when its expression names no part, and "Revaluation
    // posted" is a form with none. The empty object lets such a text take the same path as the
    // others: no values are collected and the template is returned as it stands.
    const parts = match.groups ?? {};
    return fill(templates[id][templateKey] ?? '', { ...templateValues(parts, word), ...values?.(parts, word) });
  }
  // Null, and not the English text, marks that nothing was found, because a real translation can
  // look the same as its source: "Total (USD)" in Spanish is again "Total (USD)". A caller must
  // therefore test for null and not compare the result with the text it passed in.
  return null;
}
