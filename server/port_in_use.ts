// A port the service cannot listen on: who holds it (when this user may see it) and a free port
// to pick instead, said in one message for the run command and for the service itself.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

/** Whether the service could listen on the port (all interfaces, as it does). */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

export interface PortHolder {
  pid: number;
  command: string;
}

/** The listening process, from `ss` (only processes of this user show their pid). */
export function portHolder(port: number): PortHolder | undefined {
  let listing: string;
  try {
    listing = execFileSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' });
  } catch {
    return undefined;
  }
  const pid = Number(/pid=(\d+)/.exec(listing)?.[1]);
  if (!pid) return undefined;
  let command = /users:\(\("([^"]+)"/.exec(listing)?.[1] ?? '';
  try {
    command = execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).trim() || command;
  } catch {
    // The process ended meanwhile: the name ss gave is all there is.
  }
  return { pid, command };
}

/** The first free port after `port`. */
export async function nextFreePort(port: number): Promise<number> {
  for (let candidate = port + 1; candidate < 65536; candidate++)
    if (await portIsFree(candidate)) return candidate;
  throw new Error('no free port above ' + port);
}

/** How the user asks for another port: the run command's PORT, or the service's --port. */
export type PortChoice = (port: number) => string;
export const RUN_COMMAND_PORT: PortChoice = (port) => `PORT=${port} bash scripts/run.sh`;

export function busyPortMessage(
  port: number,
  holder: PortHolder | undefined,
  freePort: number,
  choice: PortChoice = RUN_COMMAND_PORT,
): string {
  const who = holder
    ? `process ${holder.pid} (${holder.command}): stop it with \`kill ${holder.pid}\``
    : 'a process of another user: stop it';
  return `Port ${port} is already in use by ${who}, or pick another port: ${choice(freePort)}`;
}

/** The message for a busy port, or undefined when the port is free. */
export async function busyPort(port: number, choice?: PortChoice): Promise<string | undefined> {
  if (await portIsFree(port)) return undefined;
  return busyPortMessage(port, portHolder(port), await nextFreePort(port), choice);
}
