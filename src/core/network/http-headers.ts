/**
 * Header names and values. Names compare without letter case and keep the case they were set in, so a
 * request leaves with "Authorization" as written while "authorization" finds and replaces it.
 */
export class HttpHeaders {
  private readonly _entries = new Map<string, readonly [name: string, value: string]>();

  constructor(init: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  /** The headers of an answer as `getAllResponseHeaders` writes them; repeated names joined by ", ". */
  static parse(text: string): HttpHeaders {
    const headers = new HttpHeaders();
    for (const line of text.split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon <= 0) continue;
      const name = line.slice(0, colon).trim();
      const value = line.slice(colon + 1).trim();
      const earlier = headers.get(name);
      headers.set(name, earlier === undefined ? value : `${earlier}, ${value}`);
    }
    return headers;
  }

  get(name: string): string | undefined {
    return this._entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this._entries.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    this._entries.set(name.toLowerCase(), [name, value]);
  }

  delete(name: string): void {
    this._entries.delete(name.toLowerCase());
  }

  /** Name and value of every header, in the order they were first set. */
  entries(): [string, string][] {
    return [...this._entries.values()].map(([name, value]) => [name, value]);
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
