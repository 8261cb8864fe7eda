// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { shownTitle } from './explore-title';

describe('shownTitle', () => {
  it.each([
    ['أبجديات Abjadiyat', 'ar', 'أبجديات', 'rtl'],
    ['أبجديات Abjadiyat', 'en', 'Abjadiyat', 'ltr'],
    ['مدرسة عصافير 3asafeer', 'ar', 'مدرسة عصافير', 'rtl'],
    ['تجارب فيت PhET', 'en', 'PhET', 'ltr'],
    ['براعم Baraem', 'ar', 'براعم', 'rtl'],
    // Arabic only, Latin only, or a Latin name first: the whole title in its own direction
    ['أمل: قراءة العربية', 'en', 'أمل: قراءة العربية', 'rtl'],
    ['Khan Academy Kids', 'ar', 'Khan Academy Kids', 'ltr'],
    ['Code.org بالعربية', 'ar', 'Code.org بالعربية', 'ltr'],
    ['  Epic!  ', 'ar', 'Epic!', 'ltr'],
  ] as const)('%j in %s shows %j, %s', (title, lang, text, dir) => {
    expect(shownTitle(title, lang)).toEqual({ text, dir });
  });
});
