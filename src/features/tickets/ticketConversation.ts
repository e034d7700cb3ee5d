export interface TicketChatMessage {
  /** May hold several lines. */
  text: string;
  /** Shown under the message as it stands. */
  time: string;
  isMine: boolean;
}

/** Every conversation opens on these messages. */
export const OPENING_TICKET_MESSAGES: readonly TicketChatMessage[] = [
  {
    isMine: true,
    time: '۱۴ خرداد ۱۰:۳۰',
    text: 'سلام وقت بخیر\nمشکل من اینه که ویدیوی جلسه ۱۰ رو وقتی میخوام پخش کنم، صفحه سیاه میشه و هیچی نشون نمیده.',
  },
  {
    isMine: false,
    time: '۱۴ خرداد ۱۰:۴۵',
    text: 'سلام دوست عزیز\nلطفاً ابتدا مطمئن شوید که اینترنت شما پایدار است. سپس مرورگر خود را پاکسازی (Cache) کنید و دوباره امتحان کنید.',
  },
  {
    isMine: true,
    time: '۱۴ خرداد ۱۱:۰۰',
    text: 'انجام دادم ولی باز هم مشکل دارم. از چند تا مرورگر مختلف هم امتحان کردم.',
  },
  {
    isMine: false,
    time: '۱۴ خرداد ۱۱:۱۵',
    text: 'متوجه شدم.\nلطفاً اپلیکیشن زوروان را به آخرین نسخه بهروزرسانی کنید و اگر باز هم مشکل داشتید، از بخش تنظیمات گزینه "پاکسازی حافظه" را انتخاب کنید.',
  },
  {
    isMine: true,
    time: '۱۴ خرداد ۱۱:۴۰',
    text: 'عالی بود! با این کار مشکل حل شد.\nممنون از راهنماییتون 🙏',
  },
  {
    isMine: false,
    time: '۱۴ خرداد ۱۱:۴۵',
    text: 'خوشحالیم که مشکل حل شد.\nاگر سوال دیگری دارید، در خدمتیم.',
  },
];

export const JUST_NOW = 'همین حالا';
export const TICKET_CHAT_SUBTITLE = 'پشتیبانی فنی · ۱۰۲۴۸';

/** The list with the student's message added, or null when the draft holds only white space. */
export function withOwnMessage(
  messages: readonly TicketChatMessage[],
  draft: string,
): readonly TicketChatMessage[] | null {
  const text = draft.trim();
  if (text === '') return null;
  return [...messages, { text, time: JUST_NOW, isMine: true }];
}
