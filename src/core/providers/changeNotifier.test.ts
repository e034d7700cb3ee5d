import { ChangeNotifier, ValueNotifier } from './changeNotifier';

class Holder extends ChangeNotifier {
  ticket(kind: string) {
    return this.beginRequest(kind);
  }
  session() {
    return this.sessionTicket();
  }
  clear() {
    this.startNewGeneration();
  }
}

describe('ChangeNotifier', () => {
  it('notifies each listener once per change and stops after unsubscribe or dispose', () => {
    const holder = new Holder();
    const seen: string[] = [];
    const off = holder.addListener(() => seen.push('a'));
    holder.addListener(() => seen.push('b'));
    holder.notifyListeners();
    off();
    holder.notifyListeners();
    holder.dispose();
    holder.notifyListeners();
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(holder.version).toBe(2);
  });

  it('keeps only the newest request of a kind current, and a new generation drops every ticket', () => {
    const holder = new Holder();
    const first = holder.ticket('list');
    const other = holder.ticket('detail');
    const second = holder.ticket('list');
    const session = holder.session();
    expect([first.isCurrent(), other.isCurrent(), second.isCurrent(), session.isCurrent()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    holder.clear();
    expect([other.isCurrent(), second.isCurrent(), session.isCurrent()]).toEqual([false, false, false]);
    expect(holder.ticket('list').isCurrent()).toBe(true);
  });

  it('ValueNotifier notifies only on a real change', () => {
    const tab = new ValueNotifier(2);
    const listener = jest.fn();
    tab.addListener(listener);
    tab.value = 2;
    tab.value = 0;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tab.value).toBe(0);
  });
});
