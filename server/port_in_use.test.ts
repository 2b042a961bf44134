// A port the service cannot have: who holds it and which one is free instead.
import { createServer, type Server } from 'node:net';

import { busyPort, busyPortMessage, nextFreePort, portHolder, portIsFree } from './port_in_use';

/**
 * Resolves once the port is really held and rejects when it cannot be had, which the skipping test
 * below relies on. Port 0 takes any free one.
 */
function listening(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, () => resolve(server));
  });
}
/**
 * address() is a string for a pipe and null when not listening; both become 0 here.
 */
const portOf = (server: Server) => {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
};
const closed = (server: Server) => new Promise((resolve) => server.close(resolve));

test('a port this process listens on is busy, named with this process, and the next free one offered', async () => {
  const server = await listening();
  const port = portOf(server);
  try {
    expect(await portIsFree(port)).toBe(false);
    expect(portHolder(port)?.pid).toBe(process.pid);
    const message = await busyPort(port);
    expect(message).toContain(`Port ${port} is already in use by process ${process.pid} (`);
    expect(message).toContain(`kill ${process.pid}`);
    // The offered port is read from the end of the message. If nothing matches, Number(undefined)
    // is NaN and the comparison below fails.
    const offered = Number(/PORT=(\d+) bash scripts\/run\.sh$/.exec(message ?? '')?.[1]);
    expect(offered).toBeGreaterThan(port);
    expect(await portIsFree(offered)).toBe(true);
  } finally {
    await closed(server);
  }
  // Once the listener is closed the same port counts as free, so there is no message.
  expect(await busyPort(port)).toBeUndefined();
});

test('the next free port skips a taken one', async () => {
  const first = await listening();
  const port = portOf(first);
  // Another program may already hold port + 1; the failure then becomes undefined and the test
  // goes on without a second listener.
  const second = await listening(port + 1).catch(() => undefined);
  try {
    const free = await nextFreePort(port);
    // With ports 5000 and 5001 held here, the answer must be 5002 or more; without the second,
    // anything above 5000 will do.
    expect(free).toBeGreaterThan(second ? port + 1 : port);
  } finally {
    await closed(first);
    if (second) await closed(second);
  }
});

test.each([
  [
    { pid: 42, command: 'node server/main.ts' },
    'Port 8080 is already in use by process 42 (node server/main.ts): stop it with `kill 42`, or pick another port: PORT=8081 bash scripts/run.sh',
  ],
  [
    undefined,
    'Port 8080 is already in use by a process of another user: stop it, or pick another port: PORT=8081 bash scripts/run.sh',
  ],
])('the message for holder %j', (holder, message) => {
  expect(busyPortMessage(8080, holder, 8081)).toBe(message);
});
