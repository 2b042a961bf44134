// Raw HTTP for the service's tests: exact bytes and headers, paths sent as written.
import { request } from 'node:http';

import type { DatumJson } from '../../src/catalogue/skinmodel';
import { DEFAULT_CATALOGUE_TOKEN } from '../config';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export function call(
  port: number,
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: bytes,
          text: bytes.toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

/** The app's own way of asking: a form POST with the fields in its order and a trailing "&". */
export function postCatalogue(port: number, endpoint: string, page: number | string, skinName?: string) {
  const body = `${skinName === undefined ? '' : `skin_name=${skinName}&`}api_auth=${DEFAULT_CATALOGUE_TOKEN}&`;
  return call(port, 'POST', `/catalogue/json/${endpoint}/${page}`, body, FORM);
}

/** A skin as JSON.parse reads it: the app's record, with the id as a double. */
export type WireSkin = Omit<DatumJson, 'skin_id'> & { skin_id: number };

export function skinsOf(reply: Reply): WireSkin[] {
  return (JSON.parse(reply.text) as { data: WireSkin[] }).data;
}
