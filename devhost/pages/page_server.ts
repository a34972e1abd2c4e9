/**
 * The development host's page server: sample page descriptions from this folder and the paged
 * feeds of their load-more lists, at /devhost/pages/. A Vite plugin, so it serves the dev server
 * and the preview of the built host alike.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { feedPage } from './feeds';

export const PAGE_SERVER_PATH = '/devhost/pages/';
const DIR = fileURLToPath(new URL('.', import.meta.url));
const FILE = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.(json|svg)$/;

function send(res: ServerResponse, status: number, type: string, body: string | Buffer) {
  res.statusCode = status;
  res.setHeader('content-type', type);
  res.setHeader('cache-control', 'no-store');
  res.end(body);
}

/** Answers one request under PAGE_SERVER_PATH; false when it is not the page server's. */
export async function handlePageRequest(url: string, res: ServerResponse): Promise<boolean> {
  const parsed = new URL(url, 'http://localhost');
  if (!parsed.pathname.startsWith(PAGE_SERVER_PATH)) return false;
  const rest = parsed.pathname.slice(PAGE_SERVER_PATH.length);
  if (rest.startsWith('more/')) {
    const items = feedPage(
      rest.slice('more/'.length),
      Number(parsed.searchParams.get('startNo') ?? 0),
      Number(parsed.searchParams.get('pageSize') ?? 10),
    );
    if (!items) send(res, 404, 'application/json; charset=utf-8', '[]');
    else {
      // A short wait, so the loading indicator can be seen.
      const delay = Math.min(3000, Math.max(0, Number(parsed.searchParams.get('delay') ?? 400)) || 0);
      await new Promise((r) => setTimeout(r, delay));
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(items));
    }
    return true;
  }
  const name = rest === '' ? 'test.json' : rest;
  if (!FILE.test(name) || name.includes('..')) {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
    return true;
  }
  try {
    const body = await readFile(`${DIR}${name}`);
    send(res, 200, name.endsWith('.svg') ? 'image/svg+xml' : 'application/json; charset=utf-8', body);
  } catch {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }
  return true;
}

export function pageServer(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    handlePageRequest(req.url ?? '/', res).then(
      (handled) => handled || next(),
      () => next(),
    );
  };
  return {
    name: 'devhost-page-server',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
