import { describe, expect, it } from 'vitest';
import { HttpError } from '../network/http-client';
import { StoredSession } from '../storage/stored-session';
import { bootstrapTrace, errorTypeName, formatTraceLine, runLogged, setDeviceLogSink } from './device-log';

describe('device log', () => {
  it('writes the event, the details in order and the error, joined by " | "', () => {
    const line = formatTraceLine('[StaffBootstrap] ', 'bootstrap.finish', {
      details: [
        ['attemptId', 3],
        ['elapsedMs', 812],
        ['state', 'ready'],
        ['mode', 'full'],
        ['busy', false],
      ],
    });
    expect(line).toBe(
      '[StaffBootstrap] bootstrap.finish | attemptId=3 elapsedMs=812 state=ready mode=full busy=false',
    );
  });

  it('adds the stack trace as a second line after the error', () => {
    const error = new TypeError('boom');
    const line = formatTraceLine('[StaffBootstrap] ', 'state.retryable_error', {
      error,
      stackTrace: 'at step (a.ts:1)',
    });
    expect(line).toBe('[StaffBootstrap] state.retryable_error | error=TypeError: boom\nat step (a.ts:1)');
  });

  it('never prints a token, a password or a PIN, whatever it is handed', () => {
    const session = new StoredSession(
      'acme',
      'jdoe',
      'eyJhbGciOi.eyJzdWIiOiJqZG9lIn0.c2lnbmF0dXJl',
      'refresh-secret-42',
    );
    const config = {
      headers: { Authorization: 'Bearer eyJhbGciOi.eyJzdWIiOiJqZG9lIn0.c2lnbmF0dXJl' },
      data: { password: 'Hunter2!Hunter2', pin: '123456' },
    };
    const error = new HttpError('Request failed with status code 401', 'ERR_BAD_REQUEST', config);
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    bootstrapTrace('auth.login', {
      details: {
        session,
        refreshToken: session.refreshToken,
        password: 'Hunter2!Hunter2',
        newPin: '123456',
        config,
      },
      error,
    });
    bootstrapTrace(`note Bearer abc.def.ghi and ${session.accessToken}`);
    restore();
    const output = lines.join('\n');
    for (const secret of ['eyJhbGciOi', 'refresh-secret-42', 'Hunter2', '123456', 'abc.def.ghi']) {
      expect(output).not.toContain(secret);
    }
    expect(output).toContain('error=HttpError: Request failed with status code 401');
    expect(output).toContain('session=StoredSession');
  });
});

describe('errorTypeName', () => {
  it('prefers the name an error gives itself over its class name, which the release build shortens', () => {
    class e extends Error {
      override readonly name = 'ApiException';
    }
    class PlainFailure extends Error {}
    expect(errorTypeName(new e('x'))).toBe('ApiException');
    expect(errorTypeName(new TypeError('x'))).toBe('TypeError');
    expect(errorTypeName(new PlainFailure('x'))).toBe('PlainFailure');
  });
});

describe('runLogged', () => {
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused, Bearer eyJabc.def.ghi'))],
    [
      'a throw before the first await',
      (): Promise<unknown> => {
        throw new Error('refused, Bearer eyJabc.def.ghi');
      },
    ],
  ])('logs %s as one entry without the token, and lets nothing escape', async (_, work) => {
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    runLogged('retry.failed', work);
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[StaffBootstrap\] retry\.failed \| error=Error: refused, Bearer <redacted>/);
    expect(lines[0]).not.toContain('eyJ');
  });

  it('logs nothing when the work succeeds', async () => {
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    runLogged('retry.failed', async () => 'done');
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(lines).toEqual([]);
  });
});
