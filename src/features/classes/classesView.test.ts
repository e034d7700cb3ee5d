import { StudentClassCodeItem } from '../../core/models/classes';
import { Tab } from '../../shared/navigation/drawerRegistry';
import {
  CLASS_ACCENTS,
  accentAt,
  classTermText,
  classesSubtitle,
  shouldResetOnReturn,
  shouldResetOnTabSwitch,
} from './classesView';

describe('classes page rules', () => {
  it.each<[boolean, string, number, number, string]>([
    [false, '', 0, 12, '۱۲ کلاس در مجموع'],
    [true, 'زبان ', 3, 12, '۳ نتیجه برای «زبان »'],
  ])('subtitle while searching=%s', (searching, query, matchCount, classCount, text) => {
    expect(classesSubtitle({ searching, query, matchCount, classCount })).toBe(text);
  });

  it('takes the accent by position, wrapping after five', () => {
    expect([0, 4, 5, 7].map(accentAt)).toEqual([
      CLASS_ACCENTS[0],
      CLASS_ACCENTS[4],
      CLASS_ACCENTS[0],
      CLASS_ACCENTS[2],
    ]);
  });

  it('shows the term year when the term has no name', () => {
    expect(classTermText(StudentClassCodeItem.fromJson({ term__year: '1403' }))).toBe('۱۴۰۳');
    expect(classTermText(StudentClassCodeItem.fromJson({ term__name: 'پاییز', term__year: '1403' }))).toBe('پاییز');
  });

  it.each<[number, boolean, number, boolean, boolean]>([
    [Tab.classes, false, 2, true, true],
    [Tab.classes, true, 2, false, false],
    [Tab.classes, false, 0, false, true],
    [Tab.home, false, 2, false, false],
  ])(
    'shell tab %i, search open %s, tab %i: reset on switch %s, on return %s',
    (shell, searchOpen, tab, onSwitch, onReturn) => {
      expect(shouldResetOnTabSwitch(shell, { searchOpen, currentTab: tab })).toBe(onSwitch);
      expect(shouldResetOnReturn(shell, { searchOpen, currentTab: tab })).toBe(onReturn);
    },
  );
});
