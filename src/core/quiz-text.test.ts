// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { shownQuestion } from './quiz-text';

describe('shownQuestion', () => {
  it.each([
    ['5 × 4 = ?', 'ar', '5 × 4 = ؟', 'ltr'],
    ['5 × 4 = ?', 'en', '5 × 4 = ?', 'ltr'],
    ['12 \u2212 7 = ?', 'ar', '12 \u2212 7 = ؟', 'ltr'],
    ['20 ÷ 4 = ؟', 'en', '20 ÷ 4 = ?', 'ltr'],
    // a parent's own question is a sentence in its own script
    ['ما عاصمة مصر؟', 'ar', 'ما عاصمة مصر؟', undefined],
    ['What is 2 + 2?', 'ar', 'What is 2 + 2?', 'ltr'],
  ] as const)('%j in %s shows %j, %s', (question, lang, text, dir) => {
    expect(shownQuestion(question, lang)).toEqual({ text, dir });
  });
});
