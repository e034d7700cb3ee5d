import { keyValueStore, type KeyValueStore } from '../../../core/platform/keyValueStore';
import { flushPromises } from '../../../test/appTestEnvironment';
import { deferred } from '../../../test/fakeHttp';
import { memoryKeyValue } from '../../../test/memoryStores';
import { ExamDraftStore, clearExamAnswerDrafts, examDraftKey, readExamDraft } from './examAnswerDrafts';

const NOW = 1_000_000;
const stored = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 1,
    student: 's1',
    exam: 'e1',
    deadlineMs: NOW + 60_000,
    choices: { c1: 'c1-a' },
    texts: { d1: 'متن' },
    ...patch,
  });

describe('a kept exam draft', () => {
  it('is keyed by student and exam without the two ever running into each other', () => {
    expect(examDraftKey('s1', 'e1')).toBe('exam_answers_s1_e1');
    expect(examDraftKey('a_b', 'c')).not.toBe(examDraftKey('a', 'b_c'));
    expect(examDraftKey('a/b', 'c')).toBe('exam_answers_a%2Fb_c');
  });

  it.each<[string, boolean, string | null]>([
    ['a draft within its time', true, stored()],
    ['a draft without a deadline', true, stored({ deadlineMs: null })],
    ['nothing', false, null],
    ['broken JSON', false, '{'],
    ['another student', false, stored({ student: 's2' })],
    ['another exam', false, stored({ exam: 'e2' })],
    ['a draft at its deadline', false, stored({ deadlineMs: NOW })],
    ['a draft past its deadline', false, stored({ deadlineMs: NOW - 1 })],
    ['a deadline that is not a number', false, stored({ deadlineMs: '1' })],
    ['a choice that is not a text', false, stored({ choices: { c1: 1 } })],
    ['texts as a list', false, stored({ texts: ['x'] })],
    ['another format', false, stored({ format: 2 })],
  ])('%s: restored %p', (_case, restores, raw) => {
    const draft = readExamDraft(raw, 's1', 'e1', NOW);
    expect(draft !== null).toBe(restores);
  });

  it('removes a draft that may not be restored when it is loaded', async () => {
    memoryKeyValue.set(examDraftKey('s1', 'e1'), stored({ deadlineMs: NOW - 1 }));
    const store = new ExamDraftStore('s1', 'e1');
    expect(await store.load(NOW)).toBeNull();
    expect(memoryKeyValue.has(examDraftKey('s1', 'e1'))).toBe(false);
  });
});

describe('ExamDraftStore', () => {
  /** The plain store, with each write held until the test lets it finish. */
  function heldStore() {
    const writes: { value: string; done: () => void }[] = [];
    const store: KeyValueStore = {
      ...keyValueStore,
      setString: (key, value) => {
        const held = deferred<void>();
        writes.push({ value, done: () => held.resolve() });
        return held.promise.then(() => keyValueStore.setString(key, value));
      },
    };
    return { store, writes };
  }

  const draft = (text: string) => ({ deadlineMs: null, choices: {}, texts: { d1: text } });

  it('makes one write at a time and then only the newest of those waiting', async () => {
    const { store, writes } = heldStore();
    const drafts = new ExamDraftStore('s1', 'e1', store);
    drafts.save(draft('a'));
    drafts.save(draft('ab'));
    drafts.save(draft('abc'));
    expect(writes).toHaveLength(1);
    writes[0]?.done();
    await flushPromises();
    expect(writes).toHaveLength(2);
    writes[1]?.done();
    await drafts.idle();
    expect(writes.map((write) => JSON.parse(write.value).texts.d1)).toEqual(['a', 'abc']);
    expect(readExamDraft(memoryKeyValue.get(examDraftKey('s1', 'e1')) ?? null, 's1', 'e1', NOW)?.texts).toEqual({
      d1: 'abc',
    });
  });

  it('still writes what waits when closed, but nothing after', async () => {
    const { store, writes } = heldStore();
    const drafts = new ExamDraftStore('s1', 'e1', store);
    drafts.save(draft('a'));
    drafts.save(draft('ab'));
    drafts.close();
    drafts.save(draft('abc'));
    writes[0]?.done();
    await flushPromises();
    writes[1]?.done();
    await drafts.idle();
    expect(writes.map((write) => JSON.parse(write.value).texts.d1)).toEqual(['a', 'ab']);
  });

  it('leaves no key behind once discarded, even with a write under way', async () => {
    const { store, writes } = heldStore();
    const drafts = new ExamDraftStore('s1', 'e1', store);
    drafts.save(draft('a'));
    drafts.save(draft('ab'));
    const discarded = drafts.discard();
    writes[0]?.done();
    await discarded;
    drafts.save(draft('abc'));
    await drafts.idle();
    expect(writes).toHaveLength(1);
    expect(memoryKeyValue.has(examDraftKey('s1', 'e1'))).toBe(false);
  });
});

describe('clearExamAnswerDrafts', () => {
  it('removes every kept exam of every student, and stops open pages from writing them back', async () => {
    memoryKeyValue.set(examDraftKey('s1', 'e1'), stored());
    memoryKeyValue.set(examDraftKey('s2', 'e9'), stored({ student: 's2', exam: 'e9' }));
    memoryKeyValue.set('instance_code', '1234');
    memoryKeyValue.set('last_seen_release_version', '1.0.0');
    const open = new ExamDraftStore('s1', 'e2');

    await clearExamAnswerDrafts();
    open.save({ deadlineMs: null, choices: { c1: 'c1-a' }, texts: {} });
    await open.idle();

    expect([...memoryKeyValue.keys()].sort()).toEqual(['instance_code', 'last_seen_release_version']);
  });
});
