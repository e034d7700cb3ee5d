/*
 * Checks how OwnIdentity decides which messages and ids belong to the user, and how ids in
 * different notations compare. The evidence is an announced id, profile hints or the member types
 * in a group. Most cases go through ownFlags, which feeds the room to the identity first and then
 * has it mark messages, so the resulting flags line up with the list of writers. Every test
 * creates its own identity, so nothing learned in one carries over.
 */
import { ChatGroupItem, ChatMember, ChatMessageItem } from '../../models/chat';
import { OwnIdentity, sameUserId, writeCandidates } from './ownIdentity';

function member(uId: string, memberType: number, username = ''): ChatMember {
  return ChatMember.fromJson({ u_id: uId, member_type: memberType, username });
}

function message(uId: string, writer: string): ChatMessageItem {
  return ChatMessageItem.fromJson({ u_id: uId, writer_u_id: writer, message: uId }, null);
}

/** The own flags of messages written by `writers` once the identity has seen the room. */
function ownFlags(identity: OwnIdentity, members: ChatMember[], writers: string[]): boolean[] {
  // The group carries member type 2, which the cases below treat as the user's own type.
  const groups = [ChatGroupItem.fromJson({ u_id: 'g1', member_type: 2 })];
  identity.collectCandidateIds({ groupId: 'g1', members, groups });
  const messages = writers.map((writer, index) => message(`m${index}`, writer));
  // Maps each message id to its writer id as received, which markOwn takes beside the messages.
  const raw = new Map(messages.map((entry) => [entry.uId, entry.writerUId]));
  // markOwn may return nothing, in which case the messages passed in are read as they are.
  return (identity.markOwn(messages, raw) ?? messages).map((entry) => entry.isMine);
}

describe('the id equality', () => {
  // Leading zeros and the user prefixes do not count, so u:12 equals user_012, but a blank id
  // equals nothing, not even another blank.
  it.each<[string, string, boolean]>([
    ['7', '007', true],
    ['user_12', '12', true],
    ['u:12', 'user_012', true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['  ', '  ', false],
    ['', '7', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameUserId(a, b)).toBe(same);
  });

  it('writes the forms a writer id may take, without repeats', () => {
    // Order counts here: the trimmed id, its four prefixed forms, then the id without leading
    // zeros.
    expect(writeCandidates(' 007 ')).toEqual(['007', 'u:007', 'u_007', 'user:007', 'user_007', '7']);
    expect(writeCandidates(' ')).toEqual([]);
  });
});

describe('who the user is', () => {
  it('takes the one member of the own member type only when nothing else names the user', () => {
    // Only student-b shares the group's type 2, so that member is taken as the user.
    const members = [member('teacher', 1), member('student-b', 2), member('student-c', 3)];
    expect(ownFlags(new OwnIdentity(), members, ['teacher', 'student-b', 'student-c'])).toEqual([false, true, false]);
  });

  it('never takes a lone teacher for the user', () => {
    const identity = new OwnIdentity();
    // Two members share type 2, so neither can be picked, and the teacher's type being unique does
    // not help.
    const members = [member('teacher', 1), member('student-b', 2), member('student-c', 2)];
    expect(ownFlags(identity, members, ['teacher', 'student-b'])).toEqual([false, false]);
    expect(identity.isMyId('teacher')).toBe(false);
  });

  it('leaves the member-type rule out once the server names the user', () => {
    const identity = new OwnIdentity();
    identity.announce('12');
    // Member x is alone in type 2 and would be taken by the rule above, but the announced id 12
    // rules that out.
    const members = [member('x', 2), member('s9', 1), member('s9b', 1)];
    expect(ownFlags(identity, members, ['x', 'user_12'])).toEqual([false, true]);
    expect(['user_12', 'u:012', '   ', 'x'].map((id) => identity.isMyId(id))).toEqual([true, true, false, false]);
    expect(identity.storedUserId).toBe('12');
  });

  it('recognises the user by a profile hint, and takes the same hints once', () => {
    const identity = new OwnIdentity();
    expect(identity.setProfileHints(null, '0012345678', null, null)).toBe(true);
    expect(identity.setProfileHints(null, '0012345678', null, null)).toBe(false);
    // Both members have type 2, so only the username equal to the hint can tell them apart.
    const members = [member('a1', 2, '0012345678'), member('a2', 2, '09120000000')];
    expect(ownFlags(identity, members, ['a1', 'a2'])).toEqual([true, false]);
  });

  it('never turns an own message back, and forgets everything at reset', () => {
    const identity = new OwnIdentity();
    identity.announce('7');
    // With no members to go by, the announced id alone marks the first message.
    expect(ownFlags(identity, [], ['7', '8'])).toEqual([true, false]);
    identity.reset();
    expect([identity.isMyId('7'), identity.knownUserId]).toEqual([false, null]);
  });
});
