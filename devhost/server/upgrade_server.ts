/*
 * Plugs a small upgrade service into Vite's middleware chain. The package bytes and their MD5
 * digest are made once, when the module loads, so the digest handed to upgradeAnswer belongs to
 * the bytes that are sent. A GET under the base path gets a record answer, one of two package
 * downloads or a 404; other requests go on to the next middleware.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import {
  PACKAGE_CHUNK_MS,
  PACKAGE_CHUNKS,
  PACKAGE_FILES,
  PACKAGE_PATH,
  RECORD_PATH,
  samplePackage,
  UPGRADE_BASE_PATH,
  upgradeAnswer,
} from '../service/upgrade';

const bytes = samplePackage();
const digest = createHash('md5').update(bytes).digest('hex');

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Sends the package in pieces, with or without its length, stopping when the client goes. */
function sendPackage(res: ServerResponse, withLength: boolean): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/vnd.android.package-archive');
  res.setHeader('Cache-Control', 'no-store');
  if (withLength) res.setHeader('Content-Length', String(bytes.length));
  // Rounding up keeps the count within PACKAGE_CHUNKS, with a shorter last piece: 10 bytes in 4
  // pieces go as 3, 3, 3 and 1.
  const piece = Math.ceil(bytes.length / PACKAGE_CHUNKS);
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (res.destroyed) return;
    const end = Math.min(bytes.length, offset + piece);
    res.write(bytes.subarray(offset, end));
    offset = end;
    if (offset >= bytes.length) res.end();
    else timer = setTimeout(next, PACKAGE_CHUNK_MS);
  };
  // 'close' also follows a finished response; clearing a timer that has fired or was never set
  // does nothing.
  res.on('close', () => clearTimeout(timer));
  next();
}

function handle(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const path = (req.url ?? '').split('?')[0];
  if (!path.startsWith(UPGRADE_BASE_PATH) || req.method !== 'GET') {
    next();
    return;
  }
  const rest = path.slice(UPGRADE_BASE_PATH.length);
  if (rest.startsWith(RECORD_PATH)) {
    let code: string;
    try {
      code = decodeURIComponent(rest.slice(RECORD_PATH.length));
    } catch {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; upgradeAnswer still
      // decides the reply.
      code = '';
    }
    const answer = upgradeAnswer(code, originOf(req), digest);
    res.statusCode = answer.status;
    res.setHeader('Content-Type', answer.contentType);
    res.setHeader('Cache-Control', 'no-store');
    res.end(answer.body);
    return;
  }
  if (rest === `${PACKAGE_PATH}${PACKAGE_FILES.withLength}`) {
    sendPackage(res, true);
    return;
  }
  if (rest === `${PACKAGE_PATH}${PACKAGE_FILES.withoutLength}`) {
    sendPackage(res, false);
    return;
  }
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('not found');
}

/** The development host's upgrade service, on the dev and the preview server alike. */
export function upgradeServer(): Plugin {
  return {
    name: 'devhost-upgrade-service',
    configureServer(server) {
      // Added inside the hook itself and not in a returned function, the handler runs ahead of
      // Vite's own middlewares, whose HTML fallback could otherwise answer these paths.
      server.middlewares.use(handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handle);
    },
  };
}
