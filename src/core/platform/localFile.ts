/** A file on the device (a picked or cropped picture), as the picker hands it over. */
export interface LocalFile {
  /** file:, content: or ph: on phones; blob: or data: in a browser. */
  readonly uri: string;
  /** The picker's own name for it, when it gives one. */
  readonly name?: string | null;
  readonly mimeType?: string | null;
  /** Size in bytes, when the picker knows it. */
  readonly size?: number | null;
  /** The file's contents, where the platform hands them over directly (browsers). */
  readonly file?: Blob | null;
}

/** A picture as the gallery hands it over, with its size in pixels (0 when unreadable). */
export interface PickedPicture extends LocalFile {
  readonly width: number;
  readonly height: number;
}

/** The fields of a gallery's picked asset that the app keeps. */
export interface PickedAsset {
  readonly uri: string;
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
  readonly fileSize?: number | null;
}

/** A picked asset as a local file. */
export function localFileOf(asset: PickedAsset): LocalFile {
  return {
    uri: asset.uri,
    name: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
  };
}

/** What a multipart form carries for one file. */
export interface FilePart {
  /** A Blob in a browser; the { uri, name, type } record React Native's FormData sends. */
  readonly value: Blob | { readonly uri: string; readonly name: string; readonly type: string };
  readonly fileName: string;
  /** Length in bytes; null where the platform reads the file only while sending. */
  readonly size: number | null;
}

/** The content type of every file part: the multipart default. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** The name used when a path has no usable last component. */
export const FALLBACK_FILE_NAME = 'image.jpg';

/**
 * The last component of a file's path (query and fragment dropped, percent-escapes decoded);
 * the fallback name when there is none, as with a data: address or a bare blob: id.
 */
export function baseName(uri: string): string {
  if (/^(data|blob):/i.test(uri)) return FALLBACK_FILE_NAME;
  const path = uri.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // a stray "%" stays as it is
  }
  // a name must not smuggle a path or a header-breaking character into the form
  name = name.replace(/[\\/\r\n"]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? FALLBACK_FILE_NAME : name;
}

/**
 * The name a file travels under: its path's last component. A browser's blob: or data:
 * address has no path, so there the file's own name stands in for it.
 */
export function partFileName(file: LocalFile): string {
  if (/^(data|blob):/i.test(file.uri) && file.name) return baseName(file.name);
  return baseName(file.uri);
}
