import type { FilePart, LocalFile, PickedPicture } from './localFile';

export type { FilePart, LocalFile, PickedPicture } from './localFile';

/**
 * Lets the user pick one picture from the library as it is, with no crop of the platform's;
 * null when they cancel or refuse access.
 */
export declare function pickPicture(): Promise<PickedPicture | null>;

/**
 * Opens a file for a multipart upload: its part, file name and length. Rejects when the file
 * cannot be read, so that nothing is sent.
 */
export declare function openFilePart(file: LocalFile): Promise<FilePart>;
