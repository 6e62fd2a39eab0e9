import { secureBackend } from './secureBackend';

const TOKEN_KEY = 'token';

/**
 * The sign-in token under the secure key "token", with a synchronous mirror: the platform
 * store answers asynchronously, but a token just written must be the one the very next
 * headers map carries. The mirror takes a new token only once the platform has kept it, so
 * no request carries a token that the next start would not find; a delete empties the mirror
 * at once, so nothing goes out with a token that is on its way out.
 */
class TokenStore {
  private mirror: string | null = null;
  private loaded = false;
  private generation = 0;

  /** Fills the mirror from the platform store (once, at start-up). */
  async load(): Promise<string | null> {
    if (this.loaded) return this.mirror;
    const started = this.generation;
    let stored: string | null = null;
    try {
      stored = await secureBackend.getItem(TOKEN_KEY);
    } catch {
      console.warn('Could not read the secure store.');
    }
    // a write or delete that happened meanwhile is newer than what was read
    if (started === this.generation) {
      this.mirror = stored;
      this.loaded = true;
    }
    return this.mirror;
  }

  /** The latest token written, read or loaded; null when there is none. */
  peek(): string | null {
    return this.mirror;
  }

  async read(): Promise<string | null> {
    return this.loaded ? this.mirror : this.load();
  }

  /** Rejects, leaving the mirror as it was, when the platform store cannot keep the token. */
  async write(token: string): Promise<void> {
    this.generation += 1;
    const started = this.generation;
    await secureBackend.setItem(TOKEN_KEY, token);
    // a delete or another write that came after this one is newer
    if (started === this.generation) {
      this.mirror = token;
      this.loaded = true;
    }
  }

  async delete(): Promise<void> {
    this.generation += 1;
    this.mirror = null;
    this.loaded = true;
    await secureBackend.deleteItem(TOKEN_KEY);
  }

  /** Tests only. */
  resetForTests(): void {
    this.mirror = null;
    this.loaded = false;
    this.generation += 1;
  }
}

export const tokenStore = new TokenStore();
