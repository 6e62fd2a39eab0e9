/** Locks the screen to portrait, upright or upside down; resolves once the lock is in place. */
export declare function lockPortrait(): Promise<void>;
