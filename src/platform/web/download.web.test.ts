/**
 * @jest-environment node
 */
// Skin downloads over real HTTP (Node's fetch, which streams like a browser's) from a raw socket
// server, so a test can send any bytes and any Content-Length.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { chunk, PNG_SIGNATURE, wholePng } from '../../../test/png_bytes';
import { isWholePng, MAX_SKIN_BYTES } from '../../lib/png';
import type { DownloadChecks } from '../contract';
import { blobBytes, createMemoryFileStore, type FileStore } from './file_store';
import { createFiles } from './files';

interface RawReply {
  /** Content-Length to announce; none when undefined. */
  length?: number;
  body: Buffer;
  /** Keeps writing this many bytes of zeros after the body, as fast as the client reads. */
  endless?: boolean;
  /** Never answers at all. */
  silent?: boolean;
}

let server: net.Server;
let base: string;
let next: RawReply;
/** Bytes the server had written when the client went away. */
let written: number[] = [];
const sockets = new Set<net.Socket>();

function answer(socket: net.Socket, reply: RawReply) {
  if (reply.silent) return;
  const length = reply.length === undefined ? '' : `Content-Length: ${reply.length}\r\n`;
  socket.write(`HTTP/1.1 200 OK\r\nContent-Type: image/png\r\n${length}Connection: close\r\n\r\n`);
  let sent = 0;
  socket.on('close', () => written.push(sent));
  if (!reply.endless) {
    sent = reply.body.length;
    socket.end(reply.body);
    return;
  }
  const zeros = Buffer.alloc(256 * 1024);
  const pump = () => {
    while (!socket.destroyed && socket.write(zeros)) sent += zeros.length;
    if (!socket.destroyed) sent += zeros.length;
  };
  socket.on('drain', pump);
  socket.write(reply.body);
  pump();
}

beforeAll(async () => {
  server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    // Answer once the request head has arrived.
    let head = '';
    socket.on('data', (data) => {
      if (head.includes('\r\n\r\n')) return;
      head += data.toString('latin1');
      if (head.includes('\r\n\r\n')) answer(socket, next);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let store: FileStore;
const path = '/tmp/Cool skin.png';
const OLD = Buffer.from('the earlier download');

beforeEach(async () => {
  store = createMemoryFileStore();
  await store.put(path, new Blob([OLD]));
  written = [];
});

function checks(signal = new AbortController().signal): DownloadChecks {
  return { maxBytes: MAX_SKIN_BYTES, signal, accept: isWholePng };
}

async function storedBytes(): Promise<Buffer> {
  const blob = await store.get(path);
  return Buffer.from(blob ? await blobBytes(blob) : []);
}

const whole = wholePng(64, 64);
const withoutIend = whole.subarray(0, whole.length - chunk('IEND').length);
const badCrc = Buffer.from(whole);
badCrc[whole.length - 13] ^= 0x01;

test('a whole PNG with its Content-Length is stored', async () => {
  next = { length: whole.length, body: whole };
  await createFiles(store).download(`${base}/skin.png`, path, checks());
  expect((await storedBytes()).equals(whole)).toBe(true);
});

test('a whole PNG without a Content-Length is stored', async () => {
  next = { body: whole };
  await createFiles(store).download(`${base}/skin.png`, path, checks());
  expect((await storedBytes()).equals(whole)).toBe(true);
});

test.each<[string, RawReply]>([
  ['a truncated PNG', { body: whole.subarray(0, whole.length - 20) }],
  [
    'the signature followed by HTML',
    { body: Buffer.concat([PNG_SIGNATURE, Buffer.from('<html>oops</html>')]) },
  ],
  ['a bad CRC', { length: badCrc.length, body: badCrc }],
  ['a missing IEND', { length: withoutIend.length, body: withoutIend }],
  ['a Content-Length longer than the body (connection cut)', { length: whole.length + 100, body: whole }],
  ['a Content-Length above the bound', { length: MAX_SKIN_BYTES + 1, body: whole }],
])('%s is refused and the earlier file stays', async (_case, reply) => {
  next = reply;
  await expect(createFiles(store).download(`${base}/skin.png`, path, checks())).rejects.toThrow();
  expect((await storedBytes()).equals(OLD)).toBe(true);
});

test('a Content-Length that differs from the body read is refused', async () => {
  // Node's HTTP parser cuts a longer body to the header's length; only a reply made by hand
  // (or a proxy that misreports) gets past it, so this one is built without the network.
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async () =>
    new Response(new Uint8Array(whole), {
      headers: { 'content-length': String(whole.length - 1) },
    })) as typeof fetch;
  try {
    await expect(createFiles(store).download(`${base}/skin.png`, path, checks())).rejects.toThrow('bytes of');
  } finally {
    globalThis.fetch = realFetch;
  }
  expect((await storedBytes()).equals(OLD)).toBe(true);
});

test('an endless body is refused while it is read, soon after the bound', async () => {
  next = { body: whole, endless: true };
  await expect(createFiles(store).download(`${base}/skin.png`, path, checks())).rejects.toThrow(
    `more than ${MAX_SKIN_BYTES} bytes`,
  );
  while (written.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  // The transfer stopped: the server wrote little more than the bound (socket buffers).
  expect(written[0]).toBeLessThan(MAX_SKIN_BYTES + 8 * 1024 * 1024);
  expect((await storedBytes()).equals(OLD)).toBe(true);
});

test('a server that never answers: the abort signal (time limit, screen gone) ends the download', async () => {
  next = { body: whole, silent: true };
  const controller = new AbortController();
  const download = createFiles(store).download(`${base}/skin.png`, path, checks(controller.signal));
  setTimeout(() => controller.abort(), 50);
  await expect(download).rejects.toThrow();
  expect((await storedBytes()).equals(OLD)).toBe(true);
});
