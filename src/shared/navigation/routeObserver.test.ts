import { RouteObserver, type ObservedState } from './routeObserver';

function stack(...keys: string[]): ObservedState {
  return { key: 'root', index: keys.length - 1, routes: keys.map((key) => ({ key })) };
}

describe('RouteObserver', () => {
  let observer: RouteObserver;
  let shell: jest.Mock;

  beforeEach(() => {
    observer = new RouteObserver();
    shell = jest.fn();
    observer.subscribe('shell', { didPopNext: shell });
  });

  function go(...states: ObservedState[]) {
    for (const state of states) observer.handleNavigationStateChange(state);
  }

  it('tells the page below once when the page above it is popped', () => {
    go(stack('shell'), stack('shell', 'profile'), stack('shell'));
    expect(shell).toHaveBeenCalledTimes(1);
  });

  it('tells it once when several pages above it are popped together', () => {
    go(stack('shell', 'exam', 'result'), stack('shell'));
    expect(shell).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a push', [stack('shell'), stack('shell', 'profile')]],
    ['a replacement of the page above', [stack('shell', 'a'), stack('shell', 'b')]],
    ['a pop that leaves another page above', [stack('shell', 'a', 'b'), stack('shell', 'a')]],
    ['the first state', [stack('shell')]],
  ])('says nothing on %s', (_label, states) => {
    go(...states);
    expect(shell).not.toHaveBeenCalled();
  });

  it('follows pops inside a nested navigator', () => {
    const nested = (...keys: string[]): ObservedState => ({
      key: 'root',
      index: 0,
      routes: [{ key: 'main', state: { key: 'inner', index: keys.length - 1, routes: keys.map((key) => ({ key })) } }],
    });
    go(nested('shell', 'detail'), nested('shell'));
    expect(shell).toHaveBeenCalledTimes(1);
  });

  it('stops telling a page that unsubscribed', () => {
    const other = jest.fn();
    const unsubscribe = observer.subscribe('shell', { didPopNext: other });
    unsubscribe();
    go(stack('shell', 'profile'), stack('shell'));
    expect(other).not.toHaveBeenCalled();
    expect(shell).toHaveBeenCalledTimes(1);
  });
});
