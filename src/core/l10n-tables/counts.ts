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
  /**
   * The sentence said instead when the count at `at` is 0 ("لم يبقَ شيء من 60 دقيقة", not "باقي 0
   * دقيقة"): a row over the other arguments, in order.
   */
  readonly zero?: { readonly at: number; readonly row: CountedRow };
}

function counted(
  text: string,
  counts: Readonly<Record<number, CountForms>>,
  zero?: { at: number; row: CountedRow },
): CountedRow {
  return {
    text,
    counts: new Map(Object.entries(counts).map(([at, forms]) => [Number(at), forms])),
    ...(zero ? { zero } : {}),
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
const starsEarned: CountForms = {
  one: 'نجمة واحدة',
  two: 'نجمتين',
  few: '{} نجوم',
  other: '{} نجمة',
};
const seconds: CountForms = {
  one: 'ثانية واحدة',
  two: 'ثانيتان',
  few: '{} ثوانٍ',
  other: '{} ثانية',
};
const secondsObject: CountForms = { ...seconds, two: 'ثانيتين' };
const hours: CountForms = { one: 'ساعة', two: 'ساعتان', few: '{} ساعات', other: '{} ساعة' };
const readyRewards: CountForms = {
  one: 'مكافأة واحدة جاهزة',
  two: 'مكافأتان جاهزتان',
  few: '{} مكافآت جاهزة',
  other: '{} مكافأة جاهزة',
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
    '{}h {}m': counted('{} و{}', { 0: hours, 1: minutes }, { at: 1, row: only(hours) }),
    '{}m': only(minutes),
    '{}s': only(seconds),
    'Limit reached ({}m)': counted('بلغت الحدّ ({})', { 0: minutes }),
    '{}m of {}m': counted('{} من {}', { 1: minutesObject }),
    'Recording… {}s': counted('جارٍ التسجيل… {}', { 0: seconds }),
    'Too many tries. Try again in {} s.': counted('محاولات كثيرة. حاول مجددًا بعد {}.', {
      0: secondsObject,
    }),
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
    '{} of {} minutes left': counted(
      'باقي {} من {}',
      { 0: minutes },
      { at: 0, row: counted('لم يبقَ شيء من {}', { 0: minutesObject }) },
    ),
    'A correct answer = {} play minutes': counted('الإجابة الصحيحة = {}', { 0: playMinutes }),
    '+{} minutes': only({
      one: 'دقيقة إضافية',
      two: 'دقيقتان إضافيتان',
      few: '\u2066+{}\u2069 دقائق',
      other: '\u2066+{}\u2069 دقيقة',
    }),

    // quests and star bank
    '{} days in a row': counted('{} على التوالي', { 0: days }),
    'You earned {} today': counted(
      'ربحت {} اليوم',
      { 0: starsEarned },
      { at: 0, row: counted('لا نجوم جديدة اليوم بعد', {}) },
    ),
    '{} ready of {}': counted(
      '{} من {}',
      { 0: readyRewards },
      { at: 0, row: counted('لا مكافأة جاهزة بعد من {}', {}) },
    ),
    '{} stars to go for "{}"': counted('{} للحصول على «{}»', { 0: starsToGo }),
    '{} more stars to go for "{}"': counted('{} للحصول على «{}»', { 0: starsToGo }),
    '{} minutes today · well done': counted('{} اليوم · أحسنت', { 0: minutes }),
    'You read {} minutes today': counted(
      'قرأت {} اليوم',
      { 0: minutesObject },
      { at: 0, row: counted('لم تُسجَّل قراءة اليوم بعد', {}) },
    ),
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
    'Parent mode locks itself after {} minutes': counted('يُقفل وضع وليّ الأمر تلقائيًا بعد {}', {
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

/**
 * English keys whose count of exactly 1 takes the singular: the argument at `at` is the count and
 * `text` the singular sentence.
 */
export const englishSingulars: ReadonlyMap<string, { readonly at: number; readonly text: string }> =
  new Map(
    Object.entries({
      '{} stars': { at: 0, text: '{} star' },
      '{} minutes': { at: 0, text: '{} minute' },
      '{} minutes / day': { at: 0, text: '{} minute / day' },
      'You read {} minutes today': { at: 0, text: 'You read {} minute today' },
      // the noun follows the limit: "0 of 1 minute left"
      '{} of {} minutes left': { at: 1, text: '{} of {} minute left' },
      '{} days in a row': { at: 0, text: '{} day in a row' },
      'Spent {} stars on {} play minutes': { at: 0, text: 'Spent {} star on {} play minutes' },
    }),
  );

/** The noun beside a number shown on its own: the English singular and the Arabic forms, no digits. */
export interface CountCaption {
  readonly singular: string;
  readonly arabic: CountForms;
}

/** Captions by their plural English key. */
export const countCaptions: ReadonlyMap<string, CountCaption> = new Map(
  Object.entries({
    'minutes left': {
      singular: 'minute left',
      arabic: {
        one: 'دقيقة متبقية',
        two: 'دقيقتان متبقيتان',
        few: 'دقائق متبقية',
        other: 'دقيقة متبقية',
      },
    },
    'minutes today': {
      singular: 'minute today',
      arabic: {
        one: 'دقيقة اليوم',
        two: 'دقيقتان اليوم',
        few: 'دقائق اليوم',
        other: 'دقيقة اليوم',
      },
    },
    stars: {
      singular: 'star',
      arabic: { one: 'نجمة', two: 'نجمتان', few: 'نجوم', other: 'نجمة' },
    },
  }),
);
