/**
 * @jest-environment jsdom
 */
import { dropClickAfterDrag } from './dragClick.web';

function page() {
  const heard: string[] = [];
  const holder = document.createElement('div');
  const bubble = document.createElement('div');
  holder.appendChild(bubble);
  document.body.appendChild(holder);
  holder.addEventListener('click', () => heard.push('click'));
  return { heard, bubble };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('dropClickAfterDrag', () => {
  it('keeps the click that ends a drag from the page, and only that one', () => {
    const { heard, bubble } = page();
    dropClickAfterDrag();
    bubble.click();
    expect(heard).toEqual([]);
    bubble.click();
    expect(heard).toEqual(['click']);
  });

  it('lets a later tap through when the drag sent no click', () => {
    const { heard, bubble } = page();
    dropClickAfterDrag();
    jest.advanceTimersByTime(400);
    bubble.click();
    expect(heard).toEqual(['click']);
  });
});
