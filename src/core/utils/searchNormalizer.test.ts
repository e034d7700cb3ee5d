/*
 * Checks search folding with two tables: one compares folded text with an exact string, the other
 * the yes-or-no answer of a search over a record's fields. The second rests on the first, because
 * matchesAny normalizes the query and each field it compares. No state is shared, so rows can be
 * added or reordered freely.
 */
import { SearchNormalizer } from './searchNormalizer';

describe('SearchNormalizer.normalize', () => {
  // The row of non-joiners gets past the early empty check, since trim leaves U+200C alone; the
  // two become spaces, and the closing trim yields "". The bare hamza stays because it is neither
  // in the fold table nor in the mark range that removes U+0654.
  it.each([
    ['an empty text', '', ''],
    ['white space only', ' \t\n ', ''],
    ['non-joiners only', '\u200C\u200C', ''],
    ['Latin letters', '  Hello WORLD ', 'hello world'],
    ['Arabic yeh and kaf', 'علي كتاب', 'علی کتاب'],
    ['alef maksura and yeh with hamza', 'موسى رئيس', 'موسی رییس'],
    ['heh with yeh above and teh marbuta', 'خانۀ مدرسة', 'خانه مدرسه'],
    ['alef and waw variants', 'آزمون أحمد إسلام مؤسسه', 'ازمون احمد اسلام موسسه'],
    ['a non-joiner becomes a space', 'می\u200Cروم', 'می روم'],
    ['a joiner and tatweel vanish', 'ك\u200Dتـــاب', 'کتاب'],
    ['Persian and Arabic-Indic digits', '۱۲۳ ٤٥٦ 789', '123 456 789'],
    ['diacritics and superscript alef', 'مُحَمَّدٌ رحمٰن', 'محمد رحمن'],
    ['a combining hamza leaves its base letter', 'ي\u0654', 'ی'],
    ['the bare hamza stays', 'جزء', 'جزء'],
    ['runs of white space', 'a  \t b\u200C\u200Cc', 'a b c'],
  ])('%s', (_label, text, expected) => {
    expect(SearchNormalizer.normalize(text)).toBe(expected);
  });
});

describe('SearchNormalizer.matchesAny', () => {
  // The explicit row type admits null, undefined and empty field lists. Blank queries return true
  // before the fields are read, so even [null] and [] match. "کتابخانه" finds "کتاب خانه" only
  // through the comparison without spaces.
  it.each<[string, (string | null | undefined)[], string, boolean]>([
    ['Arabic yeh finds Persian yeh', ['علی رضایی'], 'علي', true],
    ['Persian letters find Arabic ones', ['كريم'], 'کریم', true],
    ['teh marbuta finds heh', ['مدرسه'], 'مدرسة', true],
    ['heh with yeh above finds heh', ['خانه'], 'خانۀ', true],
    ['Persian digits find ASCII digits', ['کلاس 12'], '۱۲', true],
    ['ASCII digits find Arabic-Indic digits', ['کلاس ١٢'], '12', true],
    ['a query without diacritics finds a field with them', ['مُحَمَّد'], 'محمد', true],
    ['a query without tatweel finds a field with it', ['کتـــاب'], 'کتاب', true],
    ['a query with a space finds the compound written solid', ['میروم'], 'می روم', true],
    ['a query with a non-joiner finds the compound written solid', ['میروم'], 'می\u200Cروم', true],
    ['a solid query finds the compound written with a non-joiner', ['می\u200Cروم'], 'میروم', true],
    ['a solid query finds the compound written with a space', ['کتاب خانه'], 'کتابخانه', true],
    ['Latin letters match across case', ['Math Class'], 'math CLASS', true],
    ['any field may match', [null, '', 'فیزیک', 'ریاضی'], 'ریاضی', true],
    ['containment at any position', ['آزمون پایانی ریاضی'], 'پایان', true],
    ['a blank query keeps every record', [null], '   ', true],
    ['a query of marks only keeps every record', [], '\u064E\u0651', true],
    ['a query of non-joiners only keeps every record', ['x'], '\u200C', true],
    ['null and blank fields never match', [null, undefined, '', '  '], 'a', false],
    ['no field contains the query', ['فیزیک', 'شیمی'], 'ریاضی', false],
    ['spaces are not wildcards', ['می روم'], 'میرفتم', false],
  ])('%s', (_label, fields, query, expected) => {
    expect(SearchNormalizer.matchesAny(fields, query)).toBe(expected);
  });
});
