/**
 * Makes sure the default Firebase app is ready. True when it is; false when this build carries
 * no Firebase configuration (push messages and remote config are then off).
 */
export declare function initFirebase(): Promise<boolean>;
