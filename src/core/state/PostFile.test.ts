/** @jest-environment node */
// The profile picture upload against the stand-in service: the multipart request as sent, the
// dialogs and the result of each kind of answer.

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../mock-server/data/accounts';
import { receivedPictures } from '../../../mock-server/routes/auth';
import type { LocalFile } from '@/core/platform/imagePicker';
import { tokenStore } from '@/core/platform/secureStore';
import { Material } from '@/core/ui/color';
import { showLoadingDialogue } from '@/core/ui/dialogs';
import { AppColors } from '@/core/ui/AppColors';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

/**
 * Filled by the `setUpWriteSuite` callback, so the helpers below read them when called, not when
 * the module loads.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
const UPLOAD = '/api/v1/account/public/users/upload_profile_image/';
const purple = Material.purpleAccentA200;
/**
 * Nine bytes, the size the first test expects the service to have received.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
const file = (uri = '/a/b/pic.jpg'): LocalFile => ({ uri, file: new Blob([picture]) });

setUpWriteSuite((harness) => {
  h = harness;
  app = harness.app();
});

const upload = () => app.lookup(app.PostFile);

/**
 * Starts an upload without waiting for it, so a test can look at the dialogs midway. It names one
 * `image` field per file, which satisfies the equal-length check in `requestWithFile`.
 */
function start(files: LocalFile[] = [file()], fields: Record<string, string> = {}) {
  const ctx = h.page('EditProfile');
  return h.track(
    upload().requestWithFile(
      ctx,
      fields,
      files.map(() => 'image'),
      files,
      app.Urls.updateProfilePic,
    ),
  );
}

describe('requestWithFile', () => {
  it('sends one multipart part named "image" with the base name, reloads the profile and reports nothing', async () => {
    let told = 0;
    upload().addListener(() => (told += 1));
    const call = start();
    // Brings the upload as far as its result message, which is still on the stack; the call itself
    // has not resolved yet.
    await h.quiet();
    expect(h.stack()).toEqual(['EditProfile', 'R Image Updated Successfully']);
    // `shown` keeps the closed wait dialog too, while `stack` holds only what is still open.
    expect(h.shown()).toEqual([
      { kind: 'L', message: 'Uploading Profile Picture' },
      {
        kind: 'R',
        message: 'Image Updated Successfully',
        icon: 'check-circle',
        color: AppColors.primaryColor,
      },
    ]);
    const [sent] = h.sentTo(UPLOAD);
    // The name is compared in lower case because the platform adds this header itself: the upload
    // drops its own content type so that the boundary can be written.
    const type = Object.entries(sent.headers).find(
      ([k]) => k.toLowerCase() === 'content-type',
    )?.[1];
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.Accept).toBe('application/json');
    expect(sent.headers.Authorization).toBe(`token ${tokenStore.peek()}`);
    const [received] = receivedPictures(h.server.state);
    // The part type stays generic although the name ends in `.jpg`; the upload does not derive it
    // from the extension.
    expect(received).toMatchObject({
      fieldName: 'image',
      fileName: 'pic.jpg',
      partType: 'application/octet-stream',
      size: picture.length,
      fields: [],
    });
    // the profile was reloaded before the message, with the new picture in it
    expect(app.lookup(app.GetData).profileModel?.profileImage?.mobile?.src).toBe(received.path);
    await h.finish(call);
    expect(call.value()).toBeNull();
    expect(call.stackAtEnd()).toEqual(['EditProfile']);
    // Listeners hear of it once, after the message has gone; the failure roads return without
    // notifying.
    expect(told).toBe(1);
    expect(upload().request?.fileNames).toEqual(['pic.jpg']);
    expect(upload().responseBody).toContain('"profile_image"');
  });

  it('plain fields travel beside the file', async () => {
    // The encoded last path component, `crop%20me.png`, must arrive decoded as `crop me.png`.
    await h.finish(start([file('file:///data/cache/crop%20me.png')], { caption: 'me' }));
    expect(receivedPictures(h.server.state)[0]).toMatchObject({
      fileName: 'crop me.png',
      fields: ['caption'],
    });
  });

  it('after signing out and in again the upload carries the new token', async () => {
    const signIn = async () => {
      const ctx = h.page('SignIn');
      const wait = showLoadingDialogue('Please wait', ctx);
      await h.finish(
        h.track(
          app
            .lookup(app.PostData)
            .logIn(ctx, { username: DEMO_EMAIL, password: DEMO_PASSWORD }, wait),
        ),
      );
      return tokenStore.peek()!;
    };
    const first = await signIn();
    await h.finish(start());
    await app.signOut();
    const second = await signIn();
    // If both sign-ins gave the same token, the header comparison below could not tell a fresh
    // token from a kept one.
    expect(second).not.toBe(first);
    await h.finish(start());
    expect(h.sentTo(UPLOAD).map((r) => r.headers.Authorization)).toEqual([
      `token ${first}`,
      `token ${second}`,
    ]);
  });

  // Only 200 and 201 count as taken and only 413 has a message of its own; 403, 422 and 500 share
  // the general one.
  test.each([
    { status: 201, result: null, message: 'Image Updated Successfully', icon: 'check-circle' },
    { status: 413, result: 'file_too_large', message: 'File is too Large', icon: 'file-copy' },
    { status: 403, result: 'something_went_wrong', message: 'Something went wrong', icon: 'error' },
    { status: 422, result: 'something_went_wrong', message: 'Something went wrong', icon: 'error' },
    { status: 500, result: 'something_went_wrong', message: 'Something went wrong', icon: 'error' },
  ])('answered $status: "$message" for 1 s', async ({ status, result, message, icon }) => {
    // Matches the upload path alone, so in the 201 row the profile reload is not answered by this
    // override.
    h.override({ match: (r) => r.path === UPLOAD, reply: { status, body: '{}' } });
    const call = start();
    await h.quiet();
    expect(h.stack()).toEqual(['EditProfile', `R ${message}`]);
    expect(h.shown().at(-1)).toMatchObject({ icon });
    await h.finish(call);
    expect(call.value()).toEqual(result === null ? null : { error: result });
    expect(call.stackAtEnd()).toEqual(['EditProfile']);
  });

  // The upload has no branch for 401, so its result is the general error, but its own message must
  // not appear beside the one about the ended session.
  it('answered 401: the session ends, with its one message over the sign-in page', async () => {
    h.override({ match: (r) => r.path === UPLOAD, reply: { status: 401, body: '{}' } });
    const call = start();
    await h.finish(call);
    expect(call.value()).toEqual({ error: 'something_went_wrong' });
    expect(tokenStore.peek()).toBeNull();
    await h.quiet();
    expect(h.stack()).toEqual([
      'AuthInitialPage',
      'R Your session has ended. Please sign in again.',
    ]);
    // Gives a late second message time to appear; the list of results must still hold just one.
    await h.advance(3000);
    expect(h.stack()).toEqual(['AuthInitialPage']);
    expect(h.results()).toEqual(['Your session has ended. Please sign in again.']);
  });

  // No override here: the file is 2 * 1024 * 1024 + 10 = 2,097,162 bytes, and the refusal comes
  // from the service's own size check.
  it("a file over the service's limit is refused with 413 by the service itself", async () => {
    const big: LocalFile = {
      uri: '/big.jpg',
      file: new Blob([new Uint8Array(2 * 1024 * 1024 + 10)]),
    };
    const call = start([big]);
    await h.finish(call);
    expect(call.value()).toEqual({ error: 'file_too_large' });
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'File is too Large',
      icon: 'file-copy',
      color: purple,
    });
  });

  // Both faults end in the same error value; only the message tells a lost connection from a slow
  // answer.
  test.each([
    ['the connection drops', { drop: true } as const, 'Please Check Your Internet'],
    ['no answer comes in 20 s', { delayMs: 25_000 }, 'Oops! It took longer to respond.'],
  ])(
    '%s: the wifi message for 1 s and "check_your_internet_connection"',
    async (_, fault, message) => {
      h.server.faults.set(`POST ${UPLOAD}`, fault);
      const call = start();
      await h.quiet();
      // Only the delayed row needs the clock moved: at 20,000 ms the time limit passes, 5,000 ms
      // before the answer would come.
      if ('delayMs' in fault) await h.advance(20_000);
      expect(h.stack()).toEqual(['EditProfile', `R ${message}`]);
      expect(h.shown().at(-1)).toEqual({ kind: 'R', message, icon: 'wifi', color: purple });
      await h.finish(call);
      expect(call.value()).toEqual({ error: 'check_your_internet_connection' });
      expect(call.stackAtEnd()).toEqual(['EditProfile']);
      // the profile shown stays as it was: no reload
      expect(h.sentTo('/api/v1/account/public/users/profile/')).toEqual([]);
    },
  );

  it('a file that cannot be opened: the wait dialog closes, the call rejects and nothing is sent', async () => {
    // There is a `uri` but no `file` blob, so opening the part fails before anything is sent; the
    // upload closes its wait dialog and rethrows instead of returning an error value.
    const call = start([{ uri: 'file:///gone/pic.jpg' }]);
    await h.quiet();
    expect(call.state()).toBe('rejected');
    expect(h.stack()).toEqual(['EditProfile']);
    expect(h.sentTo(UPLOAD)).toEqual([]);
  });

  it('as many field names as files, or nothing is sent', async () => {
    const ctx = h.page('EditProfile');
    // Zero names against one file. The length check throws inside the same `try` as the file
    // opening, which is why the wait dialog is closed here as well.
    const call = h.track(
      upload().requestWithFile(ctx, {}, [], [file()], app.Urls.updateProfilePic),
    );
    await h.quiet();
    expect(call.state()).toBe('rejected');
    expect(h.stack()).toEqual(['EditProfile']);
    expect(h.sentTo(UPLOAD)).toEqual([]);
  });
});
