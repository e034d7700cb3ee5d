import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './changeNotifier';
import { ProviderRegistry, ProviderScope, readProvider, useProvider } from './provision';

class Counter extends ChangeNotifier {
  static made = 0;
  count = 0;
  constructor() {
    super();
    Counter.made++;
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class Ready extends ChangeNotifier {
  label = 'ready';
}

class NotProvided extends ChangeNotifier {}

class Keyed extends ChangeNotifier {
  static readonly holderKey = 'keyed';
}

class OtherKeyed extends ChangeNotifier {
  static readonly holderKey = 'other';
}

function CounterView() {
  const counter = useProvider(Counter);
  return <Text>{`count ${counter.count}`}</Text>;
}

beforeEach(() => {
  Counter.made = 0;
});

describe('ProviderRegistry', () => {
  it('gives the ready objects as they are and makes each other holder once, on first lookup', () => {
    const ready = new Ready();
    const registry = new ProviderRegistry([ready], [Counter]);
    expect(Counter.made).toBe(0);
    expect(registry.read(Ready)).toBe(ready);
    expect(registry.read(Counter)).toBe(registry.read(Counter));
    expect(Counter.made).toBe(1);
    expect(() => registry.read(NotProvided)).toThrow('NotProvided is not provided');
  });

  it('makes a holder listed by its key on the first lookup of its class, and finds by key only what exists', () => {
    const registry = new ProviderRegistry([], [{ key: 'keyed' }]);
    expect(registry.made('keyed')).toBeNull();
    const made = registry.read(Keyed);
    expect(registry.read(Keyed)).toBe(made);
    expect(registry.made('keyed')).toBe(made);
    expect(() => registry.read(OtherKeyed)).toThrow('OtherKeyed is not provided');
    expect(registry.made('other')).toBeNull();
    registry.dispose();
    expect(made.isDisposed).toBe(true);
  });

  it('disposes the holders it made, not the ready ones', () => {
    const ready = new Ready();
    const registry = new ProviderRegistry([ready], [Counter]);
    const counter = registry.read(Counter);
    registry.dispose();
    expect([counter.isDisposed, ready.isDisposed]).toEqual([true, false]);
    expect(() => registry.read(Counter)).toThrow();
  });
});

describe('ProviderScope', () => {
  it('re-renders subscribers on every notification and lets code outside views read the same holder', async () => {
    const registry = new ProviderRegistry([], [Counter]);
    await render(
      <ProviderScope registry={registry}>
        <CounterView />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    await act(async () => readProvider(Counter).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(Counter.made).toBe(1);
  });

  it('disposes the made holders with the root view', async () => {
    const registry = new ProviderRegistry([], [Counter]);
    const view = await render(
      <ProviderScope registry={registry}>
        <CounterView />
      </ProviderScope>,
    );
    const counter = registry.read(Counter);
    await view.unmount();
    expect(counter.isDisposed).toBe(true);
    expect(() => readProvider(Counter)).toThrow();
  });
});
