// The push stream: GET /push is a Server-Sent Events stream, POST /push broadcasts one message to it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodeUtf8, HttpError, JSON_TYPE, readBody, send } from './http_util';

export const PUSH_PATH = '/push';
const BODY_LIMIT = 64 * 1024;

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
    for (const client of this.clients) client.write(text);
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

export async function handlePush(hub: PushHub, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'GET') return hub.subscribe(req, res);
  if (req.method !== 'POST') throw new HttpError(405, 'Use GET to listen or POST to send');
  const message = parseMessage(decodeUtf8(await readBody(req, BODY_LIMIT)));
  const clients = hub.broadcast(message);
  send(res, 202, JSON_TYPE, JSON.stringify({ clients }));
}
