import type { KeptFile } from './types';

/** The browser build: one entry of the page's local storage, which is replaced whole. */
export function keptFile(name: string): KeptFile {
  const key = `zodur.${name}`;
  return {
    read: async () => window.localStorage.getItem(key),
    write: async (text) => window.localStorage.setItem(key, text),
  };
}
