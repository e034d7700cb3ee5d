import type { FastifyReply, FastifyRequest } from 'fastify';

import { failure, ok, serverMessages } from './envelope';

export interface FaultRule {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** A path; with a "?" it is compared with the whole request URL, query included. */
  path: string;
  status?: number;
  delayMs?: number;
  /** Sent exactly as given. */
  body?: string;
  contentType?: string;
  /** How many requests it still applies to; absent means every request. */
  times?: number;
}

const defaultContentType = 'application/json; charset=utf-8';

function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Rules that make a method and path answer with a given status, delay or body. */
export class FaultSwitch {
  private _rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    const method = rule.method.toUpperCase();
    this.remove(method, rule.path);
    this._rules.push({ ...rule, method });
  }

  remove(method: string, path: string): void {
    const upper = method.toUpperCase();
    this._rules = this._rules.filter((rule) => rule.method !== upper || rule.path !== path);
  }

  clear(): void {
    this._rules = [];
  }

  list(): FaultRule[] {
    return this._rules.map((rule) => ({ ...rule }));
  }

  /** The rule for this request, counted as used; undefined when none applies. */
  take(method: string, url: string): FaultRule | undefined {
    const upper = method.toUpperCase();
    const rule = this._rules.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === upper) &&
        (candidate.path.includes('?') ? candidate.path === url : candidate.path === pathOf(url)),
    );
    if (rule === undefined) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this._rules = this._rules.filter((candidate) => candidate !== rule);
    }
    return { ...rule };
  }

  /**
   * Applies a matching rule to the request: waits its delay, then answers for the route when the rule
   * gives a status or a body. A rule with only a delay lets the request go on to its route.
   */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const rule = this.take(request.method, request.url);
    if (rule === undefined) return false;
    if (rule.delayMs !== undefined && rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule.status === undefined && rule.body === undefined) return false;
    const status = rule.status ?? 200;
    const body =
      rule.body ?? JSON.stringify(status < 300 ? ok(null, '', status) : failure(status, serverMessages.injectedFault));
    reply
      .code(status)
      .header('content-type', rule.contentType ?? defaultContentType)
      .send(body);
    return true;
  }
}
