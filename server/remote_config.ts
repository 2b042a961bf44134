// Remote Config parameters: GET /remote-config/<name> serves <configDir>/<name>.json, its
// addresses of the development service at the service's own origin.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { HttpError, JSON_TYPE, send } from './http_util';
import { atOrigin } from '../app.config';

export const REMOTE_CONFIG_PREFIX = '/remote-config/';

// Names only: this keeps every request inside the config folder.
const PARAMETER_NAME = /^[A-Za-z0-9_-]+$/;

export async function handleRemoteConfig(
  configDir: string,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Use GET');
  if (!PARAMETER_NAME.test(name))
    throw new HttpError(400, 'Parameter names are letters, digits, "_" and "-"');
  let text: string;
  try {
    // Read at each request, so an edited document applies at the app's next launch.
    text = await readFile(join(configDir, `${name}.json`), 'utf8');
  } catch {
    throw new HttpError(404, `No parameter "${name}"`);
  }
  const bytes = Buffer.from(atOrigin(text, origin));
  res.setHeader('Cache-Control', 'no-store');
  send(res, 200, JSON_TYPE, bytes, req.method === 'HEAD');
}
