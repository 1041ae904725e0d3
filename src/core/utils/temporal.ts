/// <reference lib="esnext.temporal" />
// The browser's own Temporal where it has one; the polyfill, a chunk of its own, only where it is missing.
// Every module that works with dates imports `Temporal` from here, so it runs only once Temporal is there.
if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');

export import Temporal = globalThis.Temporal;
