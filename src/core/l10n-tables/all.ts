/*
 * Maps the app's English text to Arabic, one table per area of the interface, with the English
 * sentence itself as the key. The tables are gathered in `moduleTables`, and `lookup` walks that
 * list in order and returns the first Arabic text it finds. A table takes part only through that
 * list: `lookup` reads nothing else, and the phrasing and count tests take their rows from it too.
 * A row whose `{}` counts a noun, such as '{} items', also has an entry under the same key in
 * `countedRows`, which holds the forms that change with the number; the row here is the plain
 * text.
 */
import { table } from './table';

/** The pieces the shared components lay out side by side. */
export const sharedComponentsTable = table({
  'minutes left': 'دقيقة متبقية',
  of: 'من أصل',
  'minutes today': 'دقيقة اليوم',
  Back: 'رجوع',
  'Delete last digit': 'احذف آخر رقم',
  'Loading…': 'جارٍ التحميل…',
  'Something went wrong here': 'حدث خطأ هنا',
  'Try again': 'حاول مرة أخرى',
  selected: 'محدَّد',
});

/** The home screen. */
export const homeTable = table({
  Hello: 'مرحبًا',
  SOS: 'استغاثة',
  'No daily limit': 'لا يوجد حدّ يومي',
  'Screen time today: {}': 'وقت الشاشة اليوم: {}',
  'Play time is over for today': 'انتهى وقت اللعب لهذا اليوم',
  '{} of {} minutes left': 'باقي {} دقيقة من {}',
  'Ask your parent for 30 minutes': 'اطلب 30 دقيقة من وليّ أمرك',
  'Hand the phone to your parent to approve': 'أعطِ الهاتف لوليّ أمرك كي يوافق',
  'Reading unlocks extra time': 'القراءة تمنحك وقتًا إضافيًا',
  'Every 10 minutes = a star': 'كل 10 دقائق = نجمة',
  'Open "My Quests" to start the reading timer': 'افتح «مهامي» لتشغيل مؤقّت القراءة',
  'A correct answer = {} play minutes': 'الإجابة الصحيحة = {} دقيقة لعب',
  'Request 30 minutes': 'اطلب 30 دقيقة',
  'Bedtime {}': 'وقت النوم {}',
  'No bedtime': 'لا يوجد وقت نوم',
  'Parent controls are locked with the PIN': 'أدوات وليّ الأمر مقفلة بالرقم السري',
  'Locks every app until you unlock it': 'يقفل كل التطبيقات حتى تفتح القفل',
  'Apps open again': 'تعود التطبيقات إلى العمل',
  "Today's quests": 'مهام اليوم',
  '{} of {}': '{} من {}',
  'Read 10 minutes': 'اقرأ 10 دقائق',
  'Earns a star': 'تربح نجمة',
  'Brain challenge': 'تحدّي الذكاء',
  '+{} minutes': '\u2066+{}\u2069 دقيقة',
  'Done today': 'أنجزتها اليوم',
  'Your parent is asking': 'وليّ أمرك يسأل',
  'Share how you feel': 'شارك شعورك',
  'Steps done': 'خطوات منجزة',
  'Loading today…': 'جارٍ تحميل بيانات اليوم…',
  'Nothing recorded yet': 'لم يُسجَّل شيء بعد',
  'No websites yet': 'لا توجد مواقع بعد',
  'This could not be loaded just now. Pull down to try again.':
    'تعذّر التحميل الآن. اسحب الصفحة إلى الأسفل للمحاولة مرة أخرى.',
  'Parent mode is open': 'وضع وليّ الأمر مفتوح',
});

/** The quests page, its cards and the star bank. */
export const questsAndStarBankTable = table({
  'My quests': 'مهامي',
  'Could not save. Try again.': 'تعذّر الحفظ. حاول مرة أخرى.',
  '1 day streak': 'يوم واحد على التوالي',
  '{} days in a row': '{} أيام على التوالي',
  'Star balance': 'رصيد النجوم',
  stars: 'نجمة',
  'You can redeem "{}" now!': 'يمكنك الحصول على «{}» الآن!',
  '{} stars to go for "{}"': 'باقي {} نجمة للحصول على «{}»',
  '{} more stars to go for "{}"': 'باقي {} نجوم للحصول على «{}»',
  'You earned {} today': 'ربحت {} نجوم اليوم',
  '{} of 10 minutes · earns a star': '{} من 10 دقائق · تربح نجمة',
  '{} minutes today · well done': '{} دقيقة اليوم · أحسنت',
  Continue: 'تابِع',
  Start: 'ابدأ',
  'Timer running': 'المؤقّت يعمل',
  '{} to the next star': '{} حتى النجمة التالية',
  'You read {} minutes today': 'قرأت {} دقيقة اليوم',
  'Up to 60 minutes turn into play time': 'حتى 60 دقيقة تتحوّل إلى وقت لعب',
  'The timer only counts when you hold a real book': 'لا يحسب المؤقّت إلا وأنت تمسك كتابًا حقيقيًا',
  'One question · win {} play minutes': 'سؤال واحد · اربح {} دقيقة لعب',
  'Question {} of {}': 'السؤال {} من {}',
  Math: 'رياضيات',
  'What is the answer?': 'ما الجواب؟',
  'A correct answer unlocks {} play minutes': 'الإجابة الصحيحة تمنحك {} دقيقة لعب',
  'Solved today · come back tomorrow': 'حللته اليوم · عُد غدًا',
  'Correct!': 'صحيح!',
  'Try another one': 'جرّب سؤالًا آخر',
  '{} of {} steps · next "{}"': '{} من {} خطوات · التالية «{}»',
  'All steps done · great job': 'أنجزت كل الخطوات · عمل رائع',
  'How do you feel today?': 'ما شعورك اليوم؟',
  'Pick the face that matches you': 'اختر الوجه الذي يشبه شعورك',
  'All rewards': 'كل المكافآت',
  'Ready to redeem': 'جاهزة للاستبدال',
  '{} stars to go': 'باقي {} نجمة',
  '{} more stars to go': 'باقي {} نجوم',
  'How do I earn?': 'كيف أربح النجوم؟',
  'Every 10 minutes of reading = 1 star': 'كل 10 دقائق قراءة = نجمة واحدة',
  'A correct quiz answer = 2 stars': 'كل إجابة صحيحة في الاختبار = نجمتان',
  'Each routine step = 1 star, the whole routine = 3 bonus stars':
    'كل خطوة من الروتين = نجمة واحدة، والروتين كاملًا = 3 نجوم إضافية',
  'Got it': 'فهمت',
  Rewards: 'المكافآت',
  '{} ready of {}': '{} مكافآت جاهزة من {}',
  Redeem: 'استبدِل',
  Locked: 'مقفلة',
});

/** The explore page. */
export const exploreTable = table({
  'My quests': 'مهامي',
  "Your parent's pick this week": 'اختيار وليّ أمرك لهذا الأسبوع',
  Open: 'افتح',
  'One item': 'عنصر واحد',
  'Two items': 'عنصران',
  '{} items': '{} عناصر',
  '{} items to explore': '{} عنصرًا',
  '{} of {} done': 'أنجزت {} من {}',
});

/** The pairing screen and the linked celebration. */
export const pairingTable = table({
  'Paste from clipboard': 'الصق من الحافظة',
  'No 6-digit code found in the clipboard.': 'لا يوجد رمز من 6 أرقام في الحافظة.',
  'Parent code, {} of 6 digits entered': 'رمز وليّ الأمر، أُدخل {} من 6 أرقام',
  'Linked with your parent': 'تم الربط مع وليّ أمرك',
  'Now your parent can see your screen time and help you':
    'الآن يستطيع وليّ أمرك رؤية وقت شاشتك ومساعدتك',
  'Your parent': 'وليّ أمرك',
  'Connected now': 'متصل الآن',
  "Here's what's waiting for you": 'إليك ما ينتظرك',
  'Your time jar': 'جرّة وقتك',
  '{} minutes a day — refills every morning': '{} دقيقة في اليوم — تمتلئ من جديد كل صباح',
  'Your parent decides how many minutes a day': 'وليّ أمرك يقرّر كم دقيقة في اليوم',
  'Starts at {} — with a goodnight message': 'يبدأ الساعة {} — مع رسالة قبل النوم',
  'Your parent sets it — with a goodnight message': 'يحدّده وليّ أمرك — مع رسالة قبل النوم',
  'Every 10 minutes of reading = a star': 'كل 10 دقائق قراءة = نجمة',
  Start: 'ابدأ',
  'Too many linking attempts. Wait {}, then try again.':
    'محاولات ربط كثيرة جدًا. انتظر {} ثم حاول مرة أخرى.',
  'Too many linking attempts. Wait a few minutes, then try again.':
    'محاولات ربط كثيرة جدًا. انتظر بضع دقائق ثم حاول مرة أخرى.',
});

/** First-run set-up and the PIN screens. */
export const setupAndPinTable = table({
  'Nothing is hidden from the child — a persistent notification stays visible':
    'لا شيء مخفيّ عن الطفل — يبقى إشعار دائم ظاهرًا',
  '{} of {} permissions': 'الأذونات: {} من {}',
  'Required permissions': 'الأذونات المطلوبة',
  '{} left': 'باقي {}',
  'All granted': 'كلها ممنوحة',
  Required: 'مطلوب',
  'Keep it secret from the child — you need it to change settings or turn off protection.':
    'أبقِه سرًّا عن الطفل — ستحتاج إليه لتغيير الإعدادات أو إيقاف الحماية.',
  'Grant the remaining permissions to continue': 'امنح الأذونات المتبقية للمتابعة',
  'Parent mode locks itself after {} minutes': 'يُقفل وضع وليّ الأمر تلقائيًا بعد {} دقائق',
  'Enter the same PIN again': 'أدخل الرقم السري نفسه مرة أخرى',
  'Step {} of 2': 'الخطوة {} من 2',
  Next: 'التالي',
  '{} of {} digits entered': 'أُدخل {} من {} أرقام',
  // The simulated phone's stand-ins of the system screens behind "Grant".
  'Allow {} to see how long each app is used?': 'السماح لـ {} بمعرفة مدة استخدام كل تطبيق؟',
  'Allow {} to have full control of this device?': 'السماح لـ {} بالتحكم الكامل في هذا الجهاز؟',
  'Allow {} to send notifications?': 'السماح لـ {} بإرسال الإشعارات؟',
  'Allow {} to display over other apps?': 'السماح لـ {} بالظهور فوق التطبيقات الأخرى؟',
  'Let {} always run in the background?': 'السماح لـ {} بالعمل في الخلفية دائمًا؟',
  Allow: 'سماح',
  Deny: 'رفض',
});

/** Parent settings and content protection. */
export const parentSettingsTable = table({
  "Bedtime and limits set here are replaced by the parent's app at the next sync.":
    'يستبدل تطبيق وليّ الأمر وقت النوم والحدود المضبوطة هنا عند المزامنة التالية.',
  'Parent mode': 'وضع وليّ الأمر',
  'Locks automatically after {} minutes': 'يُقفل تلقائيًا بعد {} دقائق',
  'Lock parent mode now': 'أقفِل وضع وليّ الأمر الآن',
  'Note: it can be disabled from Android Settings › Security › Device admin apps.':
    'ملاحظة: يمكن تعطيلها من إعدادات أندرويد › الأمان › تطبيقات مشرف الجهاز.',
  'Bedtime on this device': 'وقت النوم على هذا الجهاز',
  'Every day': 'كل يوم',
  'Bedtime is off': 'وقت النوم غير مفعَّل',
  'Linked to your parent account': 'مرتبط بحساب وليّ الأمر',
  'Why do we ask for device-admin permission?': 'لماذا يلزم إذن مشرف الجهاز؟',
  'One step in Android settings protects Lumaq from being deleted':
    'خطوة واحدة في إعدادات أندرويد تحمي Lumaq من الحذف',
  'Prevents deleting the app without your PIN': 'يمنع حذف التطبيق دون رقمك السري',
  'Does not read your messages or photos': 'لا يقرأ رسائلك أو صورك',
  'You can turn it off any time from here': 'يمكنك إيقافه في أي وقت من هنا',
  'This is what the next Android screen looks like — tap the first option':
    'هكذا تبدو شاشة أندرويد التالية — اضغط الخيار الأول',
  'Activate device admin app?': 'هل تريد تفعيل تطبيق مشرف الجهاز؟',
  'Lumaq · Screen lock': 'Lumaq · قفل الشاشة',
  'Activate this app': 'تفعيل هذا التطبيق',
  'Uninstall app': 'إلغاء تثبيت التطبيق',
  'Activating this admin app will allow {} to lock the screen and keep itself from being uninstalled.':
    'سيسمح تفعيل تطبيق المشرف هذا لـ {} بقفل الشاشة ومنع إلغاء تثبيته.',
  'Continue to Android settings': 'المتابعة إلى إعدادات أندرويد',
  'Family DNS filter': 'فلتر DNS العائلي',
  'Blocks content inside browsers and in-app web views':
    'يحظر المحتوى داخل المتصفحات وصفحات الويب داخل التطبيقات',
  'Works even during reward time': 'يعمل حتى في وقت المكافأة',
});

/** The calm corner. */
export const calmCornerTable = table({
  'Guided breathing': 'تنفّس موجَّه',
  'One slow round is {} seconds': 'الجولة البطيئة الواحدة {} ثانية',
  'Take as many rounds as you need.': 'خذ من الجولات ما تحتاج إليه.',
});

/** Searched in this order after the general table; the first that has a key wins. */
export const moduleTables: readonly ReadonlyMap<string, string>[] = [
  sharedComponentsTable,
  homeTable,
  questsAndStarBankTable,
  exploreTable,
  pairingTable,
  setupAndPinTable,
  parentSettingsTable,
  calmCornerTable,
];

/** The Arabic text of a key from the first module table that has it. */
export function lookup(text: string): string | undefined {
  // The order of the list matters only for a key that sits in more than one table. 'My quests' is
  // in both the quests and the explore table, and 'Start' in both the quests and the pairing
  // table; the quests table comes first, so its copy is the one returned. The two copies of each
  // now read the same, so the order does not show. If the wording of just the explore or the
  // pairing copy were changed, `lookup` would still return the quests text, so edit both copies
  // together or move the key to one table.
  for (const t of moduleTables) {
    // The key has to match exactly, with its capitals, punctuation and placeholders. 'Bedtime {}'
    // finds its row, while a sentence already filled in, such as 'Bedtime 21:00', finds nothing,
    // so the lookup must come before the arguments are put in. The text comes back with its `{}`
    // still in place. Rewording an English key here without changing the callers that pass it, or
    // its twin in `countedRows`, breaks the match without any error at this point.
    const found = t.get(text);
    // Comparing with `undefined`, and not testing for a truthy value, makes the presence of the
    // key decide. A row whose text were an empty string would still count as found and end the
    // search, where a truthiness test would carry on into later tables. Returning at once is what
    // gives earlier tables their priority: 'minutes left' is answered by the first table and the
    // other seven are never asked, while 'Guided breathing' is reached only after seven misses.
    if (found !== undefined) return found;
  }
  // A miss is reported as `undefined` and not as the English key, so a caller can tell "no row"
  // from a real text and choose its own fallback. It means only that none of the module tables has
  // the key. '{} min', for example, has counted forms but no row in these tables, so it ends here;
  // its plain row is in the general table, which this function does not consult. Callers must
  // handle the `undefined` in the return type.
  return undefined;
}
