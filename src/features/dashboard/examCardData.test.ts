import { examCardState, remainingUntil } from './examCardData';

describe('examCardState', () => {
  it.each([
    ['فعال', 'active'],
    ['پیشرو', 'upcoming'],
    ['انجامشده', 'done'],
    ['منقضیشده', 'expired'],
    ['فعال ', 'done'],
  ])('%j is %j', (label, state) => {
    expect(examCardState(label)).toBe(state);
  });
});

describe('remainingUntil', () => {
  it('is the time to the start, and 0 once it has passed or without a start', () => {
    const start = new Date(2025, 2, 21, 10, 0);
    expect(remainingUntil(start, start.getTime() - 1500)).toBe(1500);
    expect(remainingUntil(start, start.getTime() + 1)).toBe(0);
    expect(remainingUntil(null, 0)).toBe(0);
  });
});
