import type { BinaryHttpGateway } from '../platform/binary-http';
import type { HttpTransport, TransportAnswer, TransportRequest } from './http-client';
import { HttpHeaders } from './http-headers';

function looksLikeTimeout(error: unknown): boolean {
  return /time(d)?\s*out/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * A transport for file downloads over the gateway, so that the client's steps (headers, the bearer
 * token, the refresh on a 401) work as for every other request while the bytes stay as they are. The
 * body of a successful answer arrives as an ArrayBuffer, as the page's XMLHttpRequest gives it.
 */
export function binaryDownloadTransport(gateway: BinaryHttpGateway): HttpTransport {
  // The phone's HTTP waits at most the time limit to connect and between reads, however long the file.
  const transport = async (request: TransportRequest): Promise<TransportAnswer> => {
    let answer;
    try {
      answer = await gateway.get({
        url: request.url,
        headers: request.headers.toRecord(),
        timeoutMs: request.timeoutMs,
      });
    } catch (error) {
      if (!looksLikeTimeout(error)) throw error;
      throw Object.assign(new Error('The download timed out', { cause: error }), { name: 'TimeoutError' });
    }
    const body = answer.body;
    return {
      status: answer.status,
      headers: new HttpHeaders(answer.headers),
      body:
        body instanceof Uint8Array
          ? body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)
          : body,
    };
  };
  return Object.assign(transport, { keepsTimeLimit: true });
}
