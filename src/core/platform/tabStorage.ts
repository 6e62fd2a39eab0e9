/**
 * The browser tab's own storage (sessionStorage), which ends with the tab and is seen by no
 * other tab; null on phones and where a browser refuses it. Each platform file
 * (tabStorage.native.ts, tabStorage.web.ts) provides it.
 */
export declare function tabStorage(): Storage | null;
