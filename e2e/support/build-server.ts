import type { BrowserContext, Request as PageRequest } from '@playwright/test';
import { getResponse } from 'msw';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { FakeTenant } from '../../fake-tenant/fake-tenant';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

function isFile(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isFile() === true;
}

/**
 * A static server for one build, answering unknown paths with its index.html (the app routes itself).
 * `onRequest` sees each path as it is asked for and may return a promise the answer waits for.
 */
export function serveBuild(
  buildDir: string,
  onRequest: (path: string) => Promise<void> | undefined = () => undefined,
): Promise<Server> {
  const dir = resolve(buildDir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://build.invalid').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !isFile(file)) file = join(dir, 'index.html');
    const send = () => {
      response.writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(readFileSync(file));
    };
    const held = onRequest(path);
    if (held) void held.then(send);
    else send();
  });
  return new Promise((ready) => server.listen(0, '127.0.0.1', () => ready(server)));
}

export function urlOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/**
 * Answers the tenant API's requests from `tenant` through the browser's request routing, not from a fake
 * inside the page; `onRequest` runs before each answer.
 */
export async function answerFromFakeTenant(
  context: BrowserContext,
  tenant: FakeTenant,
  apiBaseUrl: string,
  onRequest: (request: PageRequest) => Promise<void> | void = () => {},
): Promise<void> {
  await context.route(`${apiBaseUrl}/**`, async (route) => {
    const request = route.request();
    await onRequest(request);
    const body = request.postDataBuffer();
    const response = await getResponse(
      tenant.handlers(),
      new Request(request.url(), {
        method: request.method(),
        headers: await request.allHeaders(),
        body: body === null || request.method() === 'GET' ? undefined : new Uint8Array(body),
      }),
    );
    if (!response) return route.abort();
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}
