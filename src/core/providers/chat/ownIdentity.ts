import type { ChatGroupItem, ChatMember, ChatMessageItem } from '../../models/chat';

const WHOLE_DECIMAL = /^[+-]?\d+$/;
const LEADING_NON_DIGITS = /^\D+/;

function wholeNumberOf(text: string): bigint | null {
  return WHOLE_DECIMAL.test(text) ? BigInt(text) : null;
}

/**
 * The holder's id equality: trimmed, never for an empty id; equal whole numbers; equal texts; or, with
 * a letter prefix removed from each ("user_7", "u:7"), equal whole numbers.
 */
export function sameUserId(a: string, b: string): boolean {
  const left = a.trim();
  const right = b.trim();
  if (left === '' || right === '') return false;
  const leftNumber = wholeNumberOf(left);
  const rightNumber = wholeNumberOf(right);
  if (leftNumber !== null && rightNumber !== null) return leftNumber === rightNumber;
  if (left === right) return true;
  const leftDigits = wholeNumberOf(left.replace(LEADING_NON_DIGITS, ''));
  const rightDigits = wholeNumberOf(right.replace(LEADING_NON_DIGITS, ''));
  return leftDigits !== null && rightDigits !== null && leftDigits === rightDigits;
}

/** The texts under which an id may come back as a writer id. */
export function writeCandidates(id: string): string[] {
  const trimmed = id.trim();
  if (trimmed === '') return [];
  const candidates = [trimmed, `u:${trimmed}`, `u_${trimmed}`, `user:${trimmed}`, `user_${trimmed}`];
  const number = wholeNumberOf(trimmed);
  if (number !== null) candidates.push(number.toString());
  return [...new Set(candidates)];
}

/** The open room as far as recognising the user goes. */
export interface IdentityRoom {
  groupId: string;
  members: readonly ChatMember[];
  groups: readonly ChatGroupItem[];
}

/**
 * Which ids denote the signed-in user: the id the server announced, the stored one, the profile's
 * hints, and the open group's members that match them. Messages are marked own from these.
 */
export class OwnIdentity {
  storedUserId: string | null = null;
  serverUserId: string | null = null;
  private _profileUId: string | null = null;
  private _profileAvatar: string | null = null;
  private _profilePhone: string | null = null;
  private _profileNationalCode: string | null = null;
  private _candidates = new Set<string>();
  /** Whether a writer id matches the candidates, remembered until they change. */
  private _matches = new Map<string, boolean>();

  /** The user's id for the own flag of a new message, when one is known. */
  get knownUserId(): string | null {
    return this.serverUserId ?? this.storedUserId;
  }

  /** Takes the server's announced id; the stored one too when there was none. */
  announce(userId: string): void {
    this.serverUserId = userId;
    if (this.storedUserId === null || this.storedUserId.trim() === '') this.storedUserId = userId;
  }

  /** False when the hints are those already held. */
  setProfileHints(
    avatar: string | null,
    nationalCode: string | null,
    phone: string | null,
    uId: string | null,
  ): boolean {
    if (
      avatar === this._profileAvatar &&
      nationalCode === this._profileNationalCode &&
      phone === this._profilePhone &&
      uId === this._profileUId
    ) {
      return false;
    }
    this._profileAvatar = avatar;
    this._profileNationalCode = nationalCode;
    this._profilePhone = phone;
    this._profileUId = uId;
    return true;
  }

  /** Whether an id denotes the user. */
  isMyId(id: string): boolean {
    if (id.trim() === '') return false;
    for (const known of [this.serverUserId, this.storedUserId, this._profileUId]) {
      if (known && sameUserId(id, known)) return true;
    }
    return this.mineMatch(id);
  }

  mineMatch(id: string): boolean {
    if (id.trim() === '') return false;
    const known = this._matches.get(id);
    if (known !== undefined) return known;
    let match = false;
    for (const candidate of this._candidates) {
      if (sameUserId(id, candidate)) {
        match = true;
        break;
      }
    }
    this._matches.set(id, match);
    return match;
  }

  /** Recomputes the ids that denote the user; false when they stayed the same. */
  collectCandidateIds(room: IdentityRoom): boolean {
    const candidates = new Set<string>();
    const base = this.serverUserId ?? this.storedUserId ?? this._profileUId ?? '';
    for (const id of writeCandidates(base)) candidates.add(id);
    let found = base.trim() !== '';
    for (const member of room.members) {
      if (this._memberIsUser(member, base)) {
        found = true;
        for (const id of writeCandidates(member.uId)) candidates.add(id);
      }
    }
    // Last resort: the one member of the user's own member type. Used only when nothing else named the
    // user, and only with that type known from the group list, so a lone teacher is never taken for the user.
    if (!found) {
      const unique = memberOfUniqueOwnType(room);
      if (unique !== null) for (const id of writeCandidates(unique.uId)) candidates.add(id);
    }
    const previous = this._candidates;
    if (candidates.size === previous.size && [...candidates].every((id) => previous.has(id))) return false;
    this._candidates = candidates;
    this._matches = new Map();
    return true;
  }

  /**
   * The messages with every one whose recorded writer is one of the user's ids marked own (never the
   * other way); null when none changed.
   */
  markOwn(messages: readonly ChatMessageItem[], rawWriterIds: ReadonlyMap<string, string>): ChatMessageItem[] | null {
    if (this._candidates.size === 0 || messages.length === 0) return null;
    let changed = false;
    const next = messages.map((message) => {
      if (message.isMine) return message;
      const raw = rawWriterIds.get(message.uId) ?? '';
      if (raw.trim() === '' || !this.mineMatch(raw)) return message;
      changed = true;
      return message.copyWith({ isMine: true });
    });
    return changed ? next : null;
  }

  reset(): void {
    this.storedUserId = null;
    this.serverUserId = null;
    this._profileUId = null;
    this._profileAvatar = null;
    this._profilePhone = null;
    this._profileNationalCode = null;
    this._candidates = new Set();
    this._matches = new Map();
  }

  private _memberIsUser(member: ChatMember, base: string): boolean {
    if (base.trim() !== '' && sameUserId(member.uId, base)) return true;
    const hints: [string | null, string][] = [
      [this._profileAvatar, member.avatar],
      [this._profilePhone, member.username],
      [this._profileNationalCode, member.username],
    ];
    return hints.some(([hint, value]) => !!hint && value !== '' && sameUserId(hint, value));
  }
}

function memberOfUniqueOwnType({ groupId, members, groups }: IdentityRoom): ChatMember | null {
  const ownType = groups.find((group) => group.uId === groupId)?.memberType ?? 0;
  if (ownType === 0) return null;
  const counts = new Map<number, number>();
  for (const member of members) counts.set(member.memberType, (counts.get(member.memberType) ?? 0) + 1);
  return members.find((member) => member.memberType === ownType && counts.get(member.memberType) === 1) ?? null;
}
