import { randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';

import type { ServerApp, ServerContext } from '../context';
import { failure, isPlainObject, ok, serverMessages } from '../envelope';
import type { SeedAccount } from '../seed/accounts';
import {
  codeLifetimeMs,
  maskMobileNumber,
  minPasswordLength,
  resendWaitMs,
  resetCodeLength,
  resetMessages,
  seededMobileNumbers,
} from '../seed/passwordReset';

/** One account's reset in progress: the code texted to it and whether it has been checked. */
interface PendingReset {
  code: string;
  sentAt: number;
  verified: boolean;
}

function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** The app sends the code as a number, so a code with leading zeros arrives without them. */
function tokenField(body: Record<string, unknown>): number | null {
  const value = body.token;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

function newCode(): string {
  return String(randomInt(0, 10 ** resetCodeLength)).padStart(resetCodeLength, '0');
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send(failure(400, message));
}

/**
 * The forgotten-password steps: find the account (the reply shows its masked number), confirm the full
 * number (a code is "texted": kept as a record of kind password-reset-code), check the code, set the
 * new password. Passwords are never recorded.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  let pending = new Map<string, PendingReset>();
  ctx.onReset(() => {
    pending = new Map();
  });

  const accountOf = (body: Record<string, unknown>): SeedAccount | undefined => {
    const username = textField(body, 'username');
    return username === null ? undefined : ctx.accounts.find(username);
  };

  const phoneMatches = (account: SeedAccount, body: Record<string, unknown>): boolean =>
    textField(body, 'phone_number') === seededMobileNumbers[account.userId];

  app.post('/api/v1/auth/forget-password-send-phone-number/', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const account = accountOf(body);
    ctx.records.add('password-reset', { step: 'send-phone-number', username: body.username ?? null });
    if (account === undefined) return refuse(reply, resetMessages.unknownAccount);
    const phone = seededMobileNumbers[account.userId];
    if (phone === undefined) return refuse(reply, resetMessages.noMobileNumber);
    return ok({ phone_number: maskMobileNumber(phone) });
  });

  app.post('/api/v1/auth/forget-password-send-token/', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const account = accountOf(body);
    ctx.records.add('password-reset', {
      step: 'send-token',
      username: body.username ?? null,
      phone_number: body.phone_number ?? null,
    });
    if (account === undefined) return refuse(reply, resetMessages.unknownAccount);
    if (!phoneMatches(account, body)) return refuse(reply, resetMessages.phoneMismatch);
    const earlier = pending.get(account.userId);
    if (earlier !== undefined && Date.now() - earlier.sentAt < resendWaitMs) {
      return refuse(reply, resetMessages.codeAlreadySent);
    }
    const code = newCode();
    pending.set(account.userId, { code, sentAt: Date.now(), verified: false });
    ctx.records.add('password-reset-code', { username: account.username, phone_number: body.phone_number, code });
    return ok(null, resetMessages.codeSent);
  });

  app.post('/api/v1/auth/forget-password-check-token/', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const account = accountOf(body);
    const token = tokenField(body);
    ctx.records.add('password-reset', {
      step: 'check-token',
      username: body.username ?? null,
      phone_number: body.phone_number ?? null,
      token: body.token ?? null,
    });
    if (account === undefined) return refuse(reply, resetMessages.unknownAccount);
    if (!phoneMatches(account, body)) return refuse(reply, resetMessages.phoneMismatch);
    const reset = pending.get(account.userId);
    if (reset === undefined) return refuse(reply, resetMessages.noCodeSent);
    if (Date.now() - reset.sentAt > codeLifetimeMs) return refuse(reply, resetMessages.expiredCode);
    if (token === null || token !== Number(reset.code)) return refuse(reply, resetMessages.wrongCode);
    reset.verified = true;
    return ok(null, resetMessages.codeAccepted);
  });

  app.post('/api/v1/auth/forget-password-change-password/', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const account = accountOf(body);
    const token = tokenField(body);
    ctx.records.add('password-reset', {
      step: 'change-password',
      username: body.username ?? null,
      phone_number: body.phone_number ?? null,
      token: body.token ?? null,
    });
    if (account === undefined) return refuse(reply, resetMessages.unknownAccount);
    if (!phoneMatches(account, body)) return refuse(reply, resetMessages.phoneMismatch);
    const reset = pending.get(account.userId);
    if (reset === undefined || !reset.verified || token !== Number(reset.code)) {
      return refuse(reply, resetMessages.notVerified);
    }
    const password = textField(body, 'new_password');
    const confirm = textField(body, 'new_password_confirm');
    if (password === null || confirm === null) return refuse(reply, serverMessages.invalidData);
    if (password.length < minPasswordLength) return refuse(reply, resetMessages.shortPassword);
    if (password !== confirm) return refuse(reply, resetMessages.passwordMismatch);
    ctx.accounts.setPassword(account, password);
    pending.delete(account.userId);
    return ok(null, resetMessages.passwordChanged);
  });
}
