import { nav, type NavContext } from '@/core/navigation';
import { headers, type TokenHeaders } from '@/core/network/headers';
import { openFilePart, type LocalFile } from '@/core/platform/imagePicker';
import { lookup } from '@/core/notifier/appState';
import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { failureText, noConnectionText, replyText, sendDirect } from './directRequest';
import { describeFailure } from './fireAndForget';
import { GetData } from './GetData';
import {
  checkPrimary,
  errorLook,
  fileLook,
  wifiLook,
  WriteDialogs,
  type ResultLook,
} from '@/core/ui/dialogs';

export type UploadError =
  'file_too_large' | 'something_went_wrong' | 'check_your_internet_connection';

/** Nothing on success; otherwise what went wrong. */
export type UploadResult = { readonly error: UploadError } | null;

/** The multipart request of an upload, as it was sent. */
export interface UploadRequest {
  readonly url: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly fileNames: readonly string[];
  readonly body: FormData;
}

/** Statuses that mean the picture was taken. */
const UPLOADED = new Set([200, 201]);
const TOO_LARGE = 413;

/**
 * Uploads the profile picture as a multipart form. Unlike the writes of `PostData` it reports
 * how an upload ended by its result; the user learns it from the dialogs.
 */
export class PostFile extends ChangeNotifier {
  /** The upload under way (or the last one). */
  request: UploadRequest | null = null;
  /** The body of the last reply that took the success road, as UTF-8 text. */
  responseBody: string | null = null;
  /** The token headers as they stood when the last upload started. */
  requestHeadersWithToken: TokenHeaders = {};

  /** Drops what the last upload kept (its request, reply and token headers): signing out. */
  forget(): void {
    this.request = null;
    this.responseBody = null;
    this.requestHeadersWithToken = {};
  }

  /**
   * Sends `files[i]` under `fieldNames[i]`, with the plain `fields`, to `url`. The file name of
   * each part is the last component of its path, its type "application/octet-stream". Rejects
   * (after closing its wait dialog, with nothing sent) when a file cannot be opened.
   */
  async requestWithFile(
    context: NavContext,
    fields: Readonly<Record<string, string>>,
    fieldNames: readonly string[],
    files: readonly LocalFile[],
    url: string,
  ): Promise<UploadResult> {
    const dialogs = new WriteDialogs(context);
    const wait = dialogs.loading('Uploading Profile Picture');
    const closeWait = () => {
      if (wait) nav.closeDialog(wait.key);
    };

    // built now, so that an upload after another sign-in carries the new token
    this.requestHeadersWithToken = headers();
    const form = new FormData();
    const fileNames: string[] = [];
    try {
      if (fieldNames.length !== files.length) {
        throw new Error('Each file needs a field name.');
      }
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (let i = 0; i < files.length; i++) {
        const part = await openFilePart(files[i]);
        // React Native's FormData takes its { uri, name, type } record in place of a Blob
        form.append(fieldNames[i], part.value as Blob, part.fileName);
        fileNames.push(part.fileName);
      }
    } catch (error) {
      closeWait();
      throw error;
    }
    this.request = { url, fields: { ...fields }, fileNames, body: form };

    // the platform writes the multipart type with its boundary: the JSON type must not go
    const sendHeaders: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.requestHeadersWithToken)) {
      if (key.toLowerCase() !== 'content-type') sendHeaders[key] = value;
    }

    let failure: string;
    try {
      const reply = await sendDirect('POST', url, sendHeaders, form);
      console.info(`requestWithFile: ${reply.status}`);
      if (UPLOADED.has(reply.status)) {
        try {
          this.responseBody = replyText(reply);
        } catch {
          // nothing reads it; an unreadable body does not undo the upload
          this.responseBody = null;
        }
        closeWait();
        await lookup(GetData).getUserInfo();
        await this.flash(dialogs, 'Image Updated Successfully', checkPrimary());
        this.notifyListeners();
        return null;
      }
      closeWait();
      if (reply.status === TOO_LARGE) {
        await this.flash(dialogs, 'File is too Large', fileLook);
        return { error: 'file_too_large' };
      }
      await this.flash(dialogs, 'Something went wrong', errorLook);
      return { error: 'something_went_wrong' };
    } catch (error) {
      console.warn('requestWithFile failed: ' + describeFailure(error));
      failure = failureText(error);
    }
    closeWait();
    // a failed profile reload lands here too: the picture may be up, but the user is told
    // the connection failed, and the profile shown stays as it was
    await this.flash(
      dialogs,
      failure === 'Something went wrong' ? noConnectionText : failure,
      wifiLook,
    );
    return { error: 'check_your_internet_connection' };
  }

  /** A result dialog for 1 s, in turn with the other writes' messages. */
  private flash(dialogs: WriteDialogs, message: string, look: ResultLook): Promise<void> {
    return dialogs.flash(message, look);
  }
}
