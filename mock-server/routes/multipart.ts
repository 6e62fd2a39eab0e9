// A small multipart/form-data reader for the picture upload: enough for what browsers, phones
// and Node's FormData send (CRLF line ends, quoted names, one level of parts).

export interface FormField {
  readonly name: string;
  readonly value: string;
}

export interface FormFile {
  readonly name: string;
  readonly fileName: string;
  /** The part's own Content-Type, or null when it named none. */
  readonly contentType: string | null;
  readonly body: Buffer;
}

export interface MultipartForm {
  readonly fields: FormField[];
  readonly files: FormFile[];
}

function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/** A parameter of a Content-Disposition header: name="..." or filename="...". */
function dispositionParam(header: string, param: string): string | null {
  const m = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (m) return m[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${param}=([^;\\s]+)`, 'i').exec(header);
  return bare ? bare[1] : null;
}

/** The parts of a multipart body, or null when the body is not multipart or is malformed. */
export function parseMultipart(
  contentType: string | undefined,
  body: Buffer,
): MultipartForm | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: [], files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter ends the body
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const headers = new Map<string, string>();
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const content = body.subarray(headerEnd + 4, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === null) return null;
    const fileName = dispositionParam(disposition, 'filename');
    if (fileName === null) {
      form.fields.push({ name, value: content.toString('utf8') });
    } else {
      form.files.push({
        name,
        fileName,
        contentType: headers.get('content-type') ?? null,
        body: Buffer.from(content),
      });
    }
    at = next + 2;
  }
}
