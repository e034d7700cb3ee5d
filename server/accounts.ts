import { timingSafeEqual } from 'node:crypto';

import { SEED_PASSWORD, seededAccounts, type SeedAccount } from './seed/accounts';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The accounts that can sign in, with passwords that a password change may replace until the next reset. */
export class AccountStore {
  private readonly _passwords = new Map<string, string>();

  constructor(private readonly _accounts: readonly SeedAccount[] = seededAccounts) {}

  /** The account whose username or national code is `login`. */
  find(login: string): SeedAccount | undefined {
    return this._accounts.find((account) => account.username === login || account.nationalCode === login);
  }

  byUserId(userId: string): SeedAccount | undefined {
    return this._accounts.find((account) => account.userId === userId);
  }

  checkPassword(account: SeedAccount, password: string): boolean {
    return sameText(this._passwords.get(account.userId) ?? SEED_PASSWORD, password);
  }

  setPassword(account: SeedAccount, password: string): void {
    this._passwords.set(account.userId, password);
  }

  reset(): void {
    this._passwords.clear();
  }
}
