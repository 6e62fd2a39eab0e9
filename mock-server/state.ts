// Everything one server instance holds. Each instance has its own, so tests never see one
// another's changes.

import { TokenRegistry } from './auth';
import { Catalog } from './data/catalog';

export interface StoredFile {
  readonly contentType: string;
  readonly body: Buffer;
}

/** Files the service serves under /media/ besides the generated product pictures (uploads). */
export class MediaStore {
  private readonly files = new Map<string, StoredFile>();

  put(path: string, contentType: string, body: Buffer): void {
    if (
      !/^\/media\/[A-Za-z0-9._\-/]+$/.test(path) ||
      path.split('/').some((p) => p === '..' || p === '.')
    ) {
      throw new Error(`Bad media path: ${path}`);
    }
    this.files.set(path, { contentType, body: Buffer.from(body) });
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  delete(path: string): boolean {
    return this.files.delete(path);
  }
}

export interface MockStateOptions {
  readonly seed?: number;
  /** Reference time of the sample data; the current time when left out. */
  readonly now?: Date;
  /** How many collectibles to generate (36 by default; a benchmark asks for a thousand). */
  readonly collectibles?: number;
}

export class MockState {
  readonly catalog: Catalog;
  readonly tokens = new TokenRegistry();
  readonly media = new MediaStore();
  private readonly slots = new Map<string, unknown>();

  constructor(options: MockStateOptions = {}) {
    this.catalog = new Catalog({
      seed: options.seed,
      now: options.now,
      collectibles: options.collectibles,
    });
  }

  get seed(): number {
    return this.catalog.seed;
  }

  get now(): Date {
    return new Date(this.catalog.now.getTime());
  }

  /**
   * Per-instance state of a route module, created on first use: `state.slot('alerts', () =>
   * new Map())`. Give each module its own name.
   */
  slot<T>(name: string, create: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, create());
    return this.slots.get(name) as T;
  }
}
