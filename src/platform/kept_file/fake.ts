import type { KeptFile } from './types';

/** A kept file for tests: holds its text, records each write, and fails when told to. */
export class FakeKeptFile implements KeptFile {
  readonly writes: string[] = [];
  readFails: Error | null = null;
  writeFails: Error | null = null;

  constructor(public text: string | null = null) {}

  async read(): Promise<string | null> {
    if (this.readFails) throw this.readFails;
    return this.text;
  }

  async write(text: string): Promise<void> {
    if (this.writeFails) throw this.writeFails;
    this.writes.push(text);
    this.text = text;
  }
}
