import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazyModule';

interface Fetches {
  count: number;
  settle: ((outcome: 'ok' | 'fail') => void)[];
}

/** A module whose fetches the test settles one by one. */
function heldModule(): { module: LazyModule<{ name: string }>; fetches: Fetches } {
  const fetches: Fetches = { count: 0, settle: [] };
  const module = lazyModule(() => {
    fetches.count += 1;
    return new Promise<{ name: string }>((resolve, reject) => {
      fetches.settle.push((outcome) =>
        outcome === 'ok' ? resolve({ name: 'gestures' }) : reject(new Error('offline')),
      );
    });
  });
  return { module, fetches };
}

describe('lazyModule', () => {
  it('fetches once however often it is asked, and keeps the module once it has come', async () => {
    const { module, fetches } = heldModule();
    const heard = jest.fn();
    module.subscribe(heard);
    module.preload();
    const first = module.load();
    module.preload();
    expect([fetches.count, module.current(), module.load()]).toEqual([1, null, first]);

    await act(async () => fetches.settle[0]!('ok'));
    expect(await first).toEqual({ name: 'gestures' });
    expect(module.current()).toEqual({ name: 'gestures' });
    expect(heard).toHaveBeenCalledTimes(1);
    await module.load();
    expect(fetches.count).toBe(1);
  });

  it('fetches again after a failed fetch, and a preload leaves the failure to the next one who asks', async () => {
    const { module, fetches } = heldModule();
    module.preload();
    await act(async () => fetches.settle[0]!('fail'));
    expect(module.current()).toBeNull();

    const second = module.load();
    expect(fetches.count).toBe(2);
    await act(async () => fetches.settle[1]!('fail'));
    await expect(second).rejects.toThrow('offline');

    module.preload();
    await act(async () => fetches.settle[2]!('ok'));
    expect([fetches.count, module.current()]).toEqual([3, { name: 'gestures' }]);
  });
});

describe('useLazyModule', () => {
  function Shows({ module }: { module: LazyModule<{ name: string }> }) {
    const loaded = useLazyModule(module);
    return <Text>{loaded?.name ?? 'waiting'}</Text>;
  }

  it('gives null while the module is on its way, asks for it on mount, and draws again when it comes', async () => {
    const { module, fetches } = heldModule();
    await render(<Shows module={module} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(fetches.count).toBe(1);

    await act(async () => fetches.settle[0]!('ok'));
    expect(screen.getByText('gestures')).toBeTruthy();
  });

  it('gives a module that has come at once, without fetching again', async () => {
    const { module, fetches } = heldModule();
    module.preload();
    await act(async () => fetches.settle[0]!('ok'));
    await render(<Shows module={module} />);
    expect(screen.getByText('gestures')).toBeTruthy();
    expect(fetches.count).toBe(1);
  });
});
