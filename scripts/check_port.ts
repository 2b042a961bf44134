// Before the run command builds for a port: stops at once, saying who holds it, when the port is
// taken.  npx tsx scripts/check_port.ts PORT
import { busyPort } from '../server/port_in_use';

async function main(): Promise<void> {
  const port = Number(process.argv[2]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.argv[2] ?? 'nothing'}`);
    process.exit(2);
  }
  const message = await busyPort(port);
  if (message) {
    console.error(message);
    process.exit(1);
  }
}

void main();
