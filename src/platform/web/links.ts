// Links open in a new tab; the tab switch hides the page, which the app sees as a pause.
import type { LinksService } from '../contract';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'market:', 'mailto:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** market:// links have no browser handler: they go to the store's web page instead. */
export function browserUrlOf(url: URL): string {
  if (url.protocol !== 'market:') return url.href;
  const target = `${url.host}${url.pathname}`.replace(/^\/+/, '');
  return `https://play.google.com/store/apps/${target}${url.search}`;
}

export function createLinks(): LinksService {
  return {
    async canOpen(url) {
      const parsed = parse(url);
      return parsed !== undefined && OPENABLE_PROTOCOLS.has(parsed.protocol);
    },
    async open(url) {
      const parsed = parse(url);
      // Never hand a script (javascript:, data:) to the browser.
      if (!parsed || !OPENABLE_PROTOCOLS.has(parsed.protocol)) throw new Error('link cannot be opened');
      window.open(browserUrlOf(parsed), '_blank', 'noopener');
    },
  };
}
