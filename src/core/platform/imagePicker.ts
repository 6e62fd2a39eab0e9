import type { FilePart, LocalFile } from './localFile';

export type { FilePart, LocalFile } from './localFile';

/**
 * Lets the user pick one picture from the library, cropped to a square; null when they cancel
 * or refuse access.
 */
export declare function pickSquarePicture(): Promise<LocalFile | null>;

/**
 * Opens a file for a multipart upload: its part, file name and length. Rejects when the file
 * cannot be read, so that nothing is sent.
 */
export declare function openFilePart(file: LocalFile): Promise<FilePart>;
