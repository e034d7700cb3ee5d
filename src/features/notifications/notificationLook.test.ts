import { NotificationItem } from '../../core/models/notification';
import { cardMomentText, countLine, keywordIcon, relativeTime } from './notificationLook';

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

describe('cardMomentText', () => {
  it('shows a zoned time in UTC and a zoneless one in local time', () => {
    const zoned = NotificationItem.fromJson({ created: '2024-03-20T23:30:00Z' });
    expect(cardMomentText(zoned)).toBe('۲۳:۳۰  ۱۴۰۳/۰۱/۰۱');
    const local = NotificationItem.fromJson({ created: '2024-03-20T08:05:00' });
    expect(cardMomentText(local)).toBe('۰۸:۰۵  ۱۴۰۳/۰۱/۰۱');
  });
});

describe('countLine', () => {
  it('counts every notification and is absent with none', () => {
    expect(countLine(0)).toBeNull();
    expect(countLine(12)).toBe('۱۲ پیام');
  });
});
