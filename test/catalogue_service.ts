// A catalogue service on a free local port, reached through a real fetch: it records every
// request and answers from a queue the test fills (an empty page when the queue is empty).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const TOKEN = 'AB12-CD34-EF56-GH78-IJ90-KL12-MN34-OP56-QR78-ST90-UV12-WX34-YZ56-AB78-CD90-EF12';

export interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

export interface Answer {
  status?: number;
  contentType?: string;
  location?: string;
  body: string | Buffer;
  /** Held until the test releases it. */
  hold?: Promise<void>;
}

export const skinJson = (id: number, name = `Skin ${id}`) =>
  `{"skin_id":${id},"skin_name":"${name}","skin_thumbnail":"t${id}","skin_bundle":"b${id}","skin_downloads":"1","skin_likes":"2","skin_views":"3","skin_type":"Free"}`;
export const page = (...ids: number[]) =>
  `{"data":[${ids.map((id) => skinJson(id)).join(',')}],"message":"ok"}`;

/** A reply the service never sends. */
export const never = (): Answer => ({ body: page(1), hold: new Promise<void>(() => undefined) });

/** Real I/O goes on under fake timers; this waits for it without moving the clock. */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

export interface CatalogueService {
  received: Received[];
  answers: Answer[];
  openConnections(): Promise<number>;
}

/**
 * Runs the service for the tests of one file and points `settings` at it. The file mocks its build
 * settings with that object, with `TOKEN` as the token.
 */
export function serveCatalogue(settings: { catalogueBaseUrl: string }): CatalogueService {
  let server: http.Server;
  const service: CatalogueService = {
    received: [],
    answers: [],
    openConnections: () =>
      new Promise<number>((resolve, reject) =>
        server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      ),
  };
  beforeAll(async () => {
    // The jest preset replaces fetch with a stub; node-fetch does real HTTP.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.fetch = require('node-fetch') as typeof fetch;
    server = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', async () => {
        service.received.push({
          method: request.method ?? '',
          url: request.url ?? '',
          contentType: request.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const answer = service.answers.shift() ?? { body: page() };
        await answer.hold;
        response.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? 'application/json',
          ...(answer.location ? { Location: answer.location } : {}),
        });
        response.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.catalogueBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    service.received.length = 0;
    service.answers.length = 0;
  });
  return service;
}
