import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { BinaryHttpGateway } from '../platform/binary-http';

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === null || value === undefined) continue;
    record[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return record;
}

function looksLikeTimeout(error: unknown): boolean {
  return /time(d)?\s*out/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * An axios transport for file downloads over the gateway, so that the client's interceptors (headers, the
 * bearer token, the refresh on a 401) work as for every other request while the bytes stay as they are.
 * The body of a successful answer arrives as an ArrayBuffer, as axios gives it for `responseType:
 * 'arraybuffer'`; a status the request does not accept fails as axios fails it.
 */
export function binaryDownloadAdapter(gateway: BinaryHttpGateway): AxiosAdapter {
  return async (config) => {
    let answer;
    try {
      answer = await gateway.get({
        url: axios.getUri(config),
        headers: headerRecord(config),
        timeoutMs: config.timeout ?? 0,
      });
    } catch (error) {
      const isTimeout = looksLikeTimeout(error);
      throw new AxiosError(
        isTimeout ? `timeout of ${config.timeout ?? 0}ms exceeded` : 'Network Error',
        isTimeout ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
        config,
      );
    }
    const body = answer.body;
    const data =
      body instanceof Uint8Array
        ? body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)
        : body;
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers as Record<string, string>),
      config,
    };
    if (!config.validateStatus || config.validateStatus(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}
