import { memoryKeyValue } from '../../test/memoryStores';
import { keyValueStore } from './keyValueStore';

describe('keyValueStore encoding', () => {
  it('stores flags as "true"/"false" and lists as JSON under the verbatim key', async () => {
    await keyValueStore.setBool('device_registered', true);
    await keyValueStore.setStringList('seen_report_card_ids', ['a', 'b']);
    expect(memoryKeyValue.get('device_registered')).toBe('true');
    expect(memoryKeyValue.get('seen_report_card_ids')).toBe('["a","b"]');
    expect(await keyValueStore.getBool('device_registered')).toBe(true);
    expect(await keyValueStore.getStringList('seen_report_card_ids')).toEqual(['a', 'b']);
  });

  it.each([
    ['missing', undefined, null, null],
    ['not a flag', 'yes', null, null],
    ['broken JSON', '[', null, null],
    ['a JSON object', '{"a":1}', null, null],
    ['mixed list', '["x",1]', null, ['x']],
  ])('reads %s leniently', async (_label, raw, flag, list) => {
    if (raw !== undefined) memoryKeyValue.set('k', raw);
    expect(await keyValueStore.getBool('k')).toBe(flag);
    expect(await keyValueStore.getStringList('k')).toEqual(list);
  });
});
