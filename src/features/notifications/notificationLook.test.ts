import { NotificationItem } from '../../core/models/notification';
import { cardMomentText, countLine, keywordIcon, relativeTime, sheetMomentText } from './notificationLook';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0);
  it.each([
    [59 * SECOND, 'همین الان'],
    [-5 * MINUTE, 'همین الان'],
    [60 * SECOND, '۱ دقیقه پیش'],
    [61 * MINUTE, '۱ ساعت پیش'],
    [6 * DAY + 23 * HOUR, '۶ روز پیش'],
    [13 * DAY, '۱ هفته پیش'],
    [29 * DAY, '۴ هفته پیش'],
    [30 * DAY, '۱ ماه پیش'],
    [400 * DAY, '۱۳ ماه پیش'],
  ])('%p ms ago reads %s', (ago, text) => {
    expect(relativeTime(new Date(now.getTime() - ago), now)).toBe(text);
  });
});

describe('keywordIcon', () => {
  it.each([
    ['امتحان کلاس ریاضی', 'quiz'],
    ['New HOMEWORK posted', 'assignment'],
    ['درس جدید', 'school'],
    ['پرداخت قسط', 'payment'],
    ['Survey', 'poll'],
    ['خوش آمدید', 'notifications'],
  ])('%s takes %s', (title, icon) => {
    expect(keywordIcon(title)).toBe(icon);
  });
});

describe('cardMomentText and sheetMomentText', () => {
  // The same server time shows one day and one clock, whatever its zone and the device's.
  it.each([
    ['2024-03-20T23:30:00Z', '۲۳:۳۰  ۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۱/۰۱ · ۲۳:۳۰'],
    ['2024-03-20T23:30:00+03:30', '۲۳:۳۰  ۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۱/۰۱ · ۲۳:۳۰'],
    ['2024-03-20T01:00:00+03:30', '۰۱:۰۰  ۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۱/۰۱ · ۰۱:۰۰'],
    ['2024-03-20T22:00:00-03:00', '۲۲:۰۰  ۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۱/۰۱ · ۲۲:۰۰'],
    ['2024-03-20T08:05:00', '۰۸:۰۵  ۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۱/۰۱ · ۰۸:۰۵'],
  ])('%s', (created, card, sheet) => {
    const item = NotificationItem.fromJson({ created });
    expect(cardMomentText(item)).toBe(card);
    expect(sheetMomentText(item)).toBe(sheet);
  });
});

describe('countLine', () => {
  it('counts every notification and is absent with none', () => {
    expect(countLine(0)).toBeNull();
    expect(countLine(12)).toBe('۱۲ پیام');
  });
});
