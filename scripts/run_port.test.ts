// The run command and the service on a port they cannot have or a build made for another port:
// they say so, and which process to stop or which port to pick, before any build.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

/**
 * Port 0 lets the system choose a free port. The promise settles only once the server is bound, so
 * a caller can read its port straight away.
 */
function listening(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => resolve(server));
  });
}
/**
 * Works only while the server listens: `address()` gives null once it is closed, so read the port
 * before letting it go.
 */
const portOf = (server: Server) => (server.address() as { port: number }).port;

let scratch: string;
/**
 * Opened afresh for every test and closed after it, so whatever a test leaves in this variable
 * must still be an open server.
 */
let held: Server;
beforeEach(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'run-port-'));
  held = await listening();
});
afterEach(async () => {
  await new Promise((resolve) => held.close(resolve));
  fs.rmSync(scratch, { recursive: true, force: true });
});

test('the run command on a taken port stops before building, naming the process and a free port', () => {
  const port = portOf(held);
  // Named but not created, so its absence at the end shows that the command stopped before writing
  // a build there.
  const dist = path.join(scratch, 'dist');
  const run = spawnSync('bash', ['scripts/run.sh'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PORT: String(port), DIST_DIR: dist },
  });
  expect(run.status).toBe(1);
  // The holder is the test process itself, since `held` was opened here. The socket keeps
  // listening in the system even while `spawnSync` blocks this process.
  expect(run.stderr).toContain(`Port ${port} is already in use by process ${process.pid} (`);
  expect(run.stderr).toMatch(/or pick another port: PORT=\d+ bash scripts\/run\.sh/);
  expect(run.stderr).not.toContain('EADDRINUSE');
  expect(fs.existsSync(dist)).toBe(false);
});

test('the service on a taken port says the same, with its own option', () => {
  const port = portOf(held);
  const service = spawnSync(tsx, ['server/main.ts', '--port', String(port)], { cwd: root, encoding: 'utf8' });
  expect(service.status).toBe(1);
  expect(service.stderr).toContain(`Port ${port} is already in use by process ${process.pid} (`);
  expect(service.stderr).toMatch(/or pick another port: --port \d+ \(or PORT=\d+\)/);
  // Node's stack trace lines begin this way; the user should get the message alone.
  expect(service.stderr).not.toContain('    at ');
});

test('the service warns when the build it serves was made for another port', async () => {
  const dist = path.join(scratch, 'dist');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry.js'), 'x="http://localhost:18100/catalogue"');
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  // A free port: the one the test held, let go.
  const port = portOf(held);
  // The service needs this port, so it is released first. A new server then takes the variable's
  // place, because `afterEach` closes whatever is in it.
  await new Promise((resolve) => held.close(resolve));
  held = await listening();
  const service = spawn(tsx, ['server/main.ts', '--port', String(port), '--dist-dir', dist], { cwd: root });
  let stderr = '';
  service.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Ready when the running line appears on stdout; an earlier exit fails the test with what stderr
  // held. After the promise has resolved, the exit caused by the TERM below changes nothing.
  await new Promise<void>((resolve, reject) => {
    service.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('local service running')) resolve();
    });
    service.once('exit', (code) => reject(new Error(`the service ended (${code}): ${stderr}`)));
  });
  service.kill('SIGTERM');
  await new Promise((resolve) => service.once('exit', resolve));
  expect(stderr).toContain(`was built for port 18100, but this service is on port ${port}`);
  expect(stderr).toContain(`PORT=${port} bash scripts/run.sh`);
});
