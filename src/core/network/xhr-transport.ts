import type { HttpTransport } from './http-client';
import { HttpHeaders } from './http-headers';

/**
 * Sends over the page's XMLHttpRequest: on the phone Capacitor's native HTTP takes it over (and with it
 * the API's CORS rules and a "User-Agent" of the app's own), in the browser it is the page's own.
 */
export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of request.headers.entries()) xhr.setRequestHeader(name, value);
    const isBytes = request.responseType === 'arraybuffer';
    if (isBytes) xhr.responseType = 'arraybuffer';
    const failed = () => reject(new TypeError('Network request failed'));
    xhr.onload = () => {
      // Status 0 is no answer: the request never reached the service.
      if (xhr.status === 0) {
        failed();
        return;
      }
      resolve({
        status: xhr.status,
        headers: HttpHeaders.parse(xhr.getAllResponseHeaders()),
        body: isBytes ? (xhr.response as unknown) : xhr.responseText,
      });
    };
    xhr.onerror = failed;
    xhr.onprogress = () => request.onProgress?.();
    // Only for a body to send: a listener on the upload alone would make a simple request a preflighted one.
    if (request.body !== null) xhr.upload.onprogress = () => request.onProgress?.();
    xhr.onabort = () => reject(new DOMException('The request was aborted', 'AbortError'));
    request.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.body);
  });
