// Arabic counts. A counted noun takes one of six forms by its number (Intl.PluralRules 'ar'): a
// numeral-free one for 1 and 2 ("نجمة واحدة", "نجمتان"), a plural for 3 to 10 ("3 نجوم") and a
// singular from 11 on ("11 نجمة", masculine nouns with -an: "12 يومًا"). The tables keep one row per
// key; the rows below give `trArgs` the counted forms of the rows whose placeholder is a count.

/**
 * The phrase standing for one count argument, by plural category; "{}" marks where the number goes
 * (the forms for 1 and 2 usually say it in words). zero falls back to other, many to other.
 */
export interface CountForms {
  readonly one: string;
  readonly two: string;
  readonly few: string;
  readonly other: string;
  readonly many?: string;
  readonly zero?: string;
}

/**
 * A row whose text has one "{}" per argument, as its key; the arguments at the listed positions are
 * counts, each replaced by its phrase.
 */
export interface CountedRow {
  readonly text: string;
  readonly counts: ReadonlyMap<number, CountForms>;
}

function counted(text: string, counts: Readonly<Record<number, CountForms>>): CountedRow {
  return {
    text,
    counts: new Map(Object.entries(counts).map(([at, forms]) => [Number(at), forms])),
  };
}

/** A row that is nothing but its one count. */
function only(forms: CountForms): CountedRow {
  return counted('{}', { 0: forms });
}

// Nouns in the case the sentence puts them in: nominative ("باقي دقيقتان"), or accusative and
// genitive, which share the dual ("قرأت دقيقتين", "بعد دقيقتين").
const minutes: CountForms = {
  one: 'دقيقة واحدة',
  two: 'دقيقتان',
  few: '{} دقائق',
  other: '{} دقيقة',
};
const minutesObject: CountForms = { ...minutes, two: 'دقيقتين' };
const playMinutes: CountForms = {
  one: 'دقيقة لعب واحدة',
  two: 'دقيقتا لعب',
  few: '{} دقائق لعب',
  other: '{} دقيقة لعب',
};
const playMinutesObject: CountForms = { ...playMinutes, two: 'دقيقتي لعب' };
const extraPlayMinutes: CountForms = {
  one: 'دقيقة لعب إضافية',
  two: 'دقيقتا لعب إضافيتان',
  few: '\u2066+{}\u2069 دقائق لعب',
  other: '\u2066+{}\u2069 دقيقة لعب',
};
const stars: CountForms = { one: 'نجمة واحدة', two: 'نجمتان', few: '{} نجوم', other: '{} نجمة' };
const starsObject: CountForms = { ...stars, two: 'نجمتين' };
const starsToGo: CountForms = {
  one: 'باقي نجمة واحدة',
  two: 'باقي نجمتان',
  few: 'باقي {} نجوم',
  other: 'باقي {} نجمة',
};
const days: CountForms = {
  one: 'يوم واحد',
  two: 'يومان',
  few: '{} أيام',
  many: '{} يومًا',
  other: '{} يوم',
};
const moreDays: CountForms = {
  one: 'يومًا آخر',
  two: 'يومين آخرين',
  few: '{} أيام أخرى',
  many: '{} يومًا آخر',
  other: '{} يوم آخر',
};
// An empty shelf reads "0 عناصر", as the shelf counts always have.
const items: CountForms = {
  zero: '{} عناصر',
  one: 'عنصر واحد',
  two: 'عنصران',
  few: '{} عناصر',
  many: '{} عنصرًا',
  other: '{} عنصر',
};
const stepsOf: CountForms = {
  one: 'خطوة واحدة',
  two: 'خطوتين',
  few: '{} خطوات',
  other: '{} خطوة',
};
const digitsOf: CountForms = {
  one: 'رقم واحد',
  two: 'رقمين',
  few: '{} أرقام',
  many: '{} رقمًا',
  other: '{} رقم',
};

/** Counted forms by English key, for every table row whose placeholder counts a noun. */
export const countedRows: ReadonlyMap<string, CountedRow> = new Map(
  Object.entries({
    // general
    'Daily limit: {} min': counted('الحدّ اليومي: {}', { 0: minutes }),
    '{} min': only(minutes),
    '{} minutes / day': counted('{} / يوم', { 0: minutes }),
    '{} minutes': only(minutes),
    '{} min ready to play': only({
      one: 'دقيقة واحدة جاهزة للعب',
      two: 'دقيقتان جاهزتان للعب',
      few: '{} دقائق جاهزة للعب',
      other: '{} دقيقة جاهزة للعب',
    }),
    'You learned {} min today · used {} of {} earned': counted(
      'تعلّمت {} اليوم · استخدمت {} من {} ربحتها',
      { 0: minutesObject },
    ),
    'Unlocked {} minutes of play time! 🎉': counted('حصلت على {} من وقت اللعب! 🎉', {
      0: minutesObject,
    }),
    '+{} min reward': counted('مكافأة {}', {
      0: {
        one: 'دقيقة واحدة',
        two: 'دقيقتين',
        few: '\u2066+{}\u2069 دقائق',
        other: '\u2066+{}\u2069 دقيقة',
      },
    }),
    'Nice! {} min of reading → +{} play minutes 📚': counted('أحسنت! {} ← {} 📚', {
      0: {
        one: 'دقيقة قراءة واحدة',
        two: 'دقيقتا قراءة',
        few: '{} دقائق قراءة',
        other: '{} دقيقة قراءة',
      },
      1: extraPlayMinutes,
    }),
    'Logged {} min of reading 📚': counted('{} 📚', {
      0: {
        one: 'سُجِّلت دقيقة قراءة واحدة',
        two: 'سُجِّلت دقيقتا قراءة',
        few: 'سُجِّلت {} دقائق قراءة',
        other: 'سُجِّلت {} دقيقة قراءة',
      },
    }),
    '{} min today': counted('{} اليوم', { 0: minutes }),
    '+{} min': only({
      one: 'دقيقة إضافية',
      two: 'دقيقتان إضافيتان',
      few: '\u2066+{}\u2069 دقائق',
      other: '\u2066+{}\u2069 دقيقة',
    }),
    'Correct! +{} play minutes 🎉': counted('صحيح! {} 🎉', { 0: extraPlayMinutes }),
    '🔥 {} day': counted('🔥 {}', { 0: days }),
    '🔥 {} days': counted('🔥 {}', { 0: days }),
    'Finish your routine {} more day to unlock: {}': counted('أكمل روتينك {} لتحصل على: {}', {
      0: moreDays,
    }),
    'Finish your routine {} more days to unlock: {}': counted('أكمل روتينك {} لتحصل على: {}', {
      0: moreDays,
    }),
    '{} stars': only(stars),
    'worth {} play minutes': counted('تساوي {}', { 0: playMinutesObject }),
    'Spent {} stars on {} play minutes': counted('استبدلت {} {}', {
      0: starsObject,
      1: {
        one: 'بدقيقة لعب واحدة',
        two: 'بدقيقتي لعب',
        few: 'بـ {} دقائق لعب',
        other: 'بـ {} دقيقة لعب',
      },
    }),
    'Unlocked {} play minutes! 🎉': counted('حصلت على {}! 🎉', { 0: playMinutesObject }),

    // home
    '{} of {} minutes left': counted('باقي {} من {}', { 0: minutes }),
    'A correct answer = {} play minutes': counted('الإجابة الصحيحة = {}', { 0: playMinutes }),
    '+{} minutes': only({
      one: 'دقيقة إضافية',
      two: 'دقيقتان إضافيتان',
      few: '\u2066+{}\u2069 دقائق',
      other: '\u2066+{}\u2069 دقيقة',
    }),

    // quests and star bank
    '{} days in a row': only({
      one: 'يوم واحد متتالٍ',
      two: 'يومان متتاليان',
      few: '{} أيام متتالية',
      many: '{} يومًا متتاليًا',
      other: '{} يوم متتالٍ',
    }),
    '{} stars to go for "{}"': counted('{} للحصول على «{}»', { 0: starsToGo }),
    '{} more stars to go for "{}"': counted('{} للحصول على «{}»', { 0: starsToGo }),
    '{} minutes today · well done': counted('{} اليوم · أحسنت', { 0: minutes }),
    'You read {} minutes today': counted('قرأت {} اليوم', { 0: minutesObject }),
    'One question · win {} play minutes': counted('سؤال واحد · اربح {}', {
      0: playMinutesObject,
    }),
    'A correct answer unlocks {} play minutes': counted('الإجابة الصحيحة تمنحك {}', {
      0: playMinutesObject,
    }),
    '{} of {} steps · next "{}"': counted('{} من {} · التالية «{}»', { 1: stepsOf }),
    '{} stars to go': only(starsToGo),
    '{} more stars to go': only(starsToGo),

    // explore
    '{} items': only(items),
    '{} items to explore': only(items),

    // pairing
    '{} minutes a day — refills every morning': counted('{} في اليوم — تمتلئ من جديد كل صباح', {
      0: minutes,
    }),

    // set-up and PIN
    'Parent mode locks itself after {} minutes': counted('يُقفل وضع وليّ الأمر نفسه بعد {}', {
      0: minutesObject,
    }),
    '{} of {} digits entered': counted('أُدخل {} من {}', { 1: digitsOf }),

    // parent settings
    'Locks automatically after {} minutes': counted('يُقفل تلقائيًا بعد {}', {
      0: minutesObject,
    }),

    // calm corner
    'One slow round is {} seconds': counted('الجولة البطيئة الواحدة {}', {
      0: { one: 'ثانية واحدة', two: 'ثانيتان', few: '{} ثوانٍ', other: '{} ثانية' },
    }),
  }),
);
