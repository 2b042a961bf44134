// The push stream: GET /push is a Server-Sent Events stream, POST /push broadcasts one message to it.
// Only the service's own pages and the push command (which sends the service's key) may post.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeUtf8, HttpError, JSON_TYPE, readBody, send } from './http_util';

export const PUSH_PATH = '/push';
/** The header in which the push command sends the key. */
export const PUSH_KEY_HEADER = 'x-push-key';
const BODY_LIMIT = 64 * 1024;
/** A listener with more than this waiting to be sent has stopped reading: it is dropped. */
export const MAX_LISTENER_BACKLOG = 256 * 1024;

/** Where the service on a port leaves its key for the push command (readable by this user only). */
export function pushKeyFile(port: number): string {
  return join(tmpdir(), `diva-vedod-push-${port}.key`);
}

/** The key the push command must send: the given one, or a fresh random one written to the key file. */
export function publishPushKey(port: number, given: string): { key: string; remove(): void } {
  if (given !== '') return { key: given, remove: () => undefined };
  const key = randomBytes(24).toString('hex');
  const file = pushKeyFile(port);
  writeFileSync(file, key, { mode: 0o600 });
  return { key, remove: () => rmSync(file, { force: true }) };
}

export class PushHub {
  private readonly clients = new Set<ServerResponse>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(keepAliveMs: number) {
    // Proxies and browsers drop idle streams; a comment line keeps them open.
    this.keepAlive = setInterval(() => this.write(': keep-alive\n\n'), keepAliveMs);
    this.keepAlive.unref();
  }

  subscribe(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.clients.add(res);
    req.on('close', () => this.clients.delete(res));
  }

  /** Sends one event to every client; gives how many got it. */
  broadcast(message: unknown): number {
    return this.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  private write(text: string): number {
    for (const client of this.clients) {
      client.write(text);
      // Nothing reads this stream any more; its buffer would otherwise grow with every message.
      if (client.writableLength > MAX_LISTENER_BACKLOG) {
        this.clients.delete(client);
        client.destroy();
      }
    }
    return this.clients.size;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A Cloud Messaging message: an object whose "notification" and "data" parts, when given, are objects. */
function parseMessage(text: string): Record<string, unknown> {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
  if (!isObject(message)) throw new HttpError(400, 'A message is a JSON object');
  for (const part of ['notification', 'data']) {
    if (part in message && !isObject(message[part])) throw new HttpError(400, `"${part}" must be an object`);
  }
  return message;
}

function sameKey(given: string | string[] | undefined, key: string): boolean {
  if (typeof given !== 'string' || key === '') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(key, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A page of this service (its Origin is the Host it asked) or the push command with the key. */
function maySend(req: IncomingMessage, key: string): boolean {
  if (sameKey(req.headers[PUSH_KEY_HEADER], key)) return true;
  const { origin, host } = req.headers;
  return origin !== undefined && host !== undefined && origin === `http://${host}`;
}

export async function handlePush(
  hub: PushHub,
  key: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method === 'GET') return hub.subscribe(req, res);
  if (req.method !== 'POST') throw new HttpError(405, 'Use GET to listen or POST to send');
  if (!maySend(req, key)) throw new HttpError(403, "Only this service's pages and the push command may send");
  const message = parseMessage(decodeUtf8(await readBody(req, BODY_LIMIT)));
  const clients = hub.broadcast(message);
  send(res, 202, JSON_TYPE, JSON.stringify({ clients }));
}
