// Test controls for the browser tests: a test puts a tag in its page's "catalogue-hold" cookie
// and switches holding on for that tag; catalogue requests (and skin textures) carrying it then get no reply at all,
// as from a stalled service, until the client gives up. Other tests' requests are not touched.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, JSON_TYPE, send } from './http_util';

export const HOLDS_PREFIX = '/test/holds';
export const HOLD_COOKIE = 'catalogue-hold';

function tagOf(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === HOLD_COOKIE) return value.join('=');
  }
  return undefined;
}

export class CatalogueHolds {
  private readonly holding = new Set<string>();
  /** Requests held and still connected, by tag. */
  private readonly open = new Map<string, Set<ServerResponse>>();
  private readonly seen = new Map<string, number>();

  /** True when the request is held: the caller sends nothing. */
  hold(req: IncomingMessage, res: ServerResponse): boolean {
    const tag = tagOf(req);
    if (tag === undefined || !this.holding.has(tag)) return false;
    const open = this.open.get(tag) ?? new Set<ServerResponse>();
    this.open.set(tag, open);
    open.add(res);
    this.seen.set(tag, (this.seen.get(tag) ?? 0) + 1);
    res.on('close', () => open.delete(res));
    return true;
  }

  /** POST starts holding, DELETE stops it (held requests stay unanswered), GET reports. */
  handle(req: IncomingMessage, res: ServerResponse, tag: string): void {
    if (!/^[\w-]{1,64}$/.test(tag)) throw new HttpError(400, 'A tag is 1 to 64 letters, digits, "_" or "-"');
    if (req.method === 'POST') this.holding.add(tag);
    else if (req.method === 'DELETE') this.holding.delete(tag);
    else if (req.method !== 'GET') throw new HttpError(405, 'Use POST, DELETE or GET');
    const report = {
      holding: this.holding.has(tag),
      held: this.seen.get(tag) ?? 0,
      open: this.open.get(tag)?.size ?? 0,
    };
    send(res, 200, JSON_TYPE, JSON.stringify(report));
  }
}
