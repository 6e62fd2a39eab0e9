/** @jest-environment node */
// The account endpoints over real HTTP: the three kinds of demo account at sign-in, the code
// round trips, password changes, profile changes, the picture upload and account deletion.

import {
  DEMO_EMAIL,
  DEMO_NICKNAME,
  DEMO_PASSWORD,
  DEMO_TOKEN,
  DEMO_USER_ID,
  EMPTY_EMAIL,
  EMPTY_NICKNAME,
  EMPTY_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
} from '../data/accounts';
import { holdingsOf } from '../data/holdings';
import { outboxOf, type CodeReason } from '../data/mail';
import { startMockServer, type MockServer } from '../server';
import { http, type HttpReply } from '../testing';
import { MAX_PICTURE_BYTES, feedbackOf, receivedPictures } from './auth';

/**
 * Holds no trailing slash, so each path is built as `${U}/signin/`. The router matches paths
 * exactly, trailing slash included, so dropping the final slash from a call would change which
 * route it reaches.
 */
const U = '/api/v1/account/public/users';

/**
 * Both variables are replaced before each test, so a changed password, a used code or a deleted
 * account in one test cannot affect the next.
 */
let server: MockServer;
let mailLog: string[];

beforeEach(async () => {
  server = await startMockServer({ now: new Date('2024-03-05T12:00:00Z') });
  mailLog = [];
  // The callback reads the `mailLog` variable when a line is printed, not when it is installed, so
  // lines land in the array that the current test inspects.
  outboxOf(server.state).print = (line) => mailLog.push(line);
});

// The arrow returns what `close()` returns, so if that is a promise Jest waits for it before going
// on to the next test.
afterEach(() => server.close());

/**
 * Leaving `body` out sends no body at all, whereas `null` would be sent as the JSON text `null`. A
 * null `token` leaves out the Authorization header, which is how the tests make a signed-out
 * request. The length header counts UTF-8 bytes, not characters: "é" is one character but two
 * bytes, and too small a count would cut the JSON short.
 */
function send(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = null,
): Promise<HttpReply> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `token ${token}`;
  // node:http frames a DELETE body only when told its length
  if (text !== undefined) headers['Content-Length'] = String(Buffer.byteLength(text));
  return http(server.url + path, { method, headers, body: text });
}

const post = (path: string, body: unknown, token: string | null = null) =>
  send('POST', path, body, token);

/**
 * Gives back the whole reply instead of just the token, because many callers check a refusal (401
 * or 403) or a reply that holds no token.
 */
async function signIn(username: string, password: string): Promise<HttpReply> {
  return post(`${U}/signin/`, { username, password });
}

/**
 * Reads the code straight from the server's outbox, since the HTTP replies only confirm the
 * sending. The reason is part of the lookup: one address can have a 'verify' and a
 * 'forget_password' code at the same time, and they are not interchangeable. Throwing when nothing
 * was sent makes a test stop here, not later with an undefined code.
 */
function lastCode(email: string, reason: CodeReason): string {
  const sent = outboxOf(server.state).latest(email, reason);
  if (!sent) throw new Error(`no ${reason} code was sent to ${email}`);
  return sent.code;
}

describe('sign-in', () => {
  test.each([
    ['the e-mail', DEMO_EMAIL],
    ['the e-mail in other case', DEMO_EMAIL.toUpperCase()],
    ['the nickname', DEMO_NICKNAME.toLowerCase()],
  ])('a verified user signs in with %s and gets a working token', async (_, username) => {
    const reply = await signIn(username, DEMO_PASSWORD);
    expect(reply.status).toBe(200);
    const record = reply.json() as Record<string, unknown>;
    // Comparing the key list checks the order as well as the names, because JSON parsing keeps
    // these keys in the order they were written. Adding, removing or moving a field in the sign-in
    // record makes this fail.
    expect(Object.keys(record)).toEqual([
      'user_id',
      'id',
      'name',
      'email',
      'phone',
      'user_name',
      'user_type',
      'image',
      'is_email_verified',
      'token',
      'is_2fa',
    ]);
    expect(record).toMatchObject({ id: DEMO_USER_ID, is_email_verified: true, is_2fa: false });
    // The token is proved by using it: the profile route answers 401 to a token that no longer
    // holds, so a 200 shows that this one was really issued.
    const profile = await send('GET', `${U}/profile/`, undefined, record.token as string);
    expect(profile.status).toBe(200);
  });

  test('the account that keeps nothing signs in as the demo user does, with no notifications', async () => {
    const reply = await signIn(EMPTY_EMAIL, EMPTY_PASSWORD);
    expect(reply.status).toBe(200);
    const record = reply.json() as Record<string, unknown>;
    expect(record).toMatchObject({ name: EMPTY_NICKNAME, is_email_verified: true, is_2fa: false });
    const token = record.token as string;
    const notifications = await send(
      'GET',
      '/api/v1/rova/public/notifications/?limit=20&offset=0',
      undefined,
      token,
    );
    expect(notifications.json()).toMatchObject({ count: 0, total_unread: 0 });
  });

  test('a wrong password or an unknown user is a 401 that names no e-mail', async () => {
    // The third pair matters most: an unverified account with a wrong password must look like any
    // other failed sign-in. The 403 that reveals the address comes only with the right password,
    // as the next test shows.
    for (const [user, password] of [
      [DEMO_EMAIL, 'wrong-password'],
      ['nobody@rova.test', DEMO_PASSWORD],
      [UNVERIFIED_EMAIL, 'wrong-password'],
    ]) {
      const reply = await signIn(user, password);
      expect(reply.status).toBe(401);
      expect(reply.json()).not.toHaveProperty('email');
    }
  });

  test('an unverified user is told so, with the address, and gets no token', async () => {
    const reply = await signIn(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
    expect(reply.status).toBe(403);
    // `toEqual` covers the whole body, so a `token` slipping into this reply would fail the test
    // without a separate check.
    expect(reply.json()).toEqual({
      detail: expect.any(String),
      email: UNVERIFIED_EMAIL,
      is_email_verified: false,
    });
  });

  test('a two-factor user gets no token until the e-mailed code comes back', async () => {
    const first = await signIn(TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
    expect(first.status).toBe(200);
    expect(first.json()).toMatchObject({ is_email_verified: true, is_2fa: true });
    expect(first.json()).not.toHaveProperty('token');

    // The code is requested in a call of its own after the password step, and `lastCode` must run
    // after it, or it could find nothing to return.
    await post(`${U}/send_verification_code/`, { email: TWO_FACTOR_EMAIL, reason: 'verify' });
    const code = lastCode(TWO_FACTOR_EMAIL, 'verify');
    expect(mailLog.at(-1)).toContain(code);

    // The wrong code is chosen to differ from the real one: if the real code is 000000, 000001 is
    // sent, otherwise 000000. Neither equals the development code 123456, which would be accepted.
    const wrong = await post(`${U}/two_factor_auth_login/`, {
      email: TWO_FACTOR_EMAIL,
      code: code === '000000' ? '000001' : '000000',
    });
    expect(wrong.status).toBe(400);
    // The same code still works after the failed attempt above, so a wrong guess does not use up
    // the code that was sent.
    const second = await post(`${U}/two_factor_auth_login/`, { email: TWO_FACTOR_EMAIL, code });
    expect(second.status).toBe(200);
    expect(second.json()).toMatchObject({ is_2fa: true, token: expect.any(String) });
    // a code is used up by its first good use
    const again = await post(`${U}/two_factor_auth_login/`, { email: TWO_FACTOR_EMAIL, code });
    expect(again.status).toBe(400);
  });

  test('the development code stands in for any code, unless switched off', async () => {
    const outbox = outboxOf(server.state);
    expect(outbox.devCode).toBe('123456');
    // No code has been requested on this fresh server, so only the development code can explain
    // the 200.
    const ok = await post(`${U}/two_factor_auth_login/`, {
      email: TWO_FACTOR_EMAIL,
      code: '123456',
    });
    expect(ok.status).toBe(200);
    outbox.devCode = null;
    const off = await post(`${U}/two_factor_auth_login/`, {
      email: TWO_FACTOR_EMAIL,
      code: '123456',
    });
    expect(off.status).toBe(400);
  });
});

describe('sign-up and e-mail codes', () => {
  // The same object serves twice: spread into the sign-up request, and sent again as `user` with
  // the code. Numbers such as the birth year are strings here.
  const newUser = {
    nickname: 'Fresh Collector',
    email: 'fresh@rova.test',
    gender: '0',
    birth_year: '1852',
    fcm_device_id: '3',
    password: 'fresh-password-1',
  };

  test('sign-up sends a code; the account exists only once the code comes back', async () => {
    const reply = await post(`${U}/signup/`, { ...newUser, user_creation: false });
    expect(reply.status).toBe(201);
    expect(reply.json()).toHaveProperty('msg');
    // Until the code comes back, the right password gets the same 401 as an unknown user, not the
    // 403 of an account that exists but is unverified.
    expect((await signIn(newUser.email, newUser.password)).status).toBe(401);

    const code = lastCode(newUser.email, 'verify');
    const wrong = await post(`${U}/verify_code/`, {
      email: newUser.email,
      code: 'nope',
      user: newUser,
    });
    expect(wrong.status).toBe(400);
    expect(wrong.json()).toEqual({ code: [expect.any(String)] });

    // Sending `user` with a good code creates the account, hence 201. For an account that already
    // exists the same route is called without `user` and answers 200.
    const verified = await post(`${U}/verify_code/`, { email: newUser.email, code, user: newUser });
    expect(verified.status).toBe(201);
    const signedIn = await signIn(newUser.email, newUser.password);
    expect(signedIn.status).toBe(200);
    expect(signedIn.json()).toMatchObject({ name: newUser.nickname, is_email_verified: true });
  });

  test('sign-up refusals come as lists under "nickname" and "email"', async () => {
    // Both fields are taken, and both must be reported in one reply. The upper-cased nickname
    // shows that the uniqueness check ignores case.
    const reply = await post(`${U}/signup/`, {
      ...newUser,
      nickname: DEMO_NICKNAME.toUpperCase(),
      email: DEMO_EMAIL,
      user_creation: false,
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ nickname: [expect.any(String)], email: [expect.any(String)] });
    const badMail = await post(`${U}/signup/`, { ...newUser, email: 'not-an-address' });
    expect(badMail.json()).toEqual({ email: ['Enter a valid email address.'] });
    // Covers both refused requests above: neither may send a code.
    expect(outboxOf(server.state).sent).toHaveLength(0);
  });

  test('an unverified user verifies with a code and can then sign in', async () => {
    const sent = await post(`${U}/send_verification_code/`, {
      email: UNVERIFIED_EMAIL,
      reason: 'verify',
    });
    expect(sent.json()).toEqual({ msg: expect.any(String) });
    const code = lastCode(UNVERIFIED_EMAIL, 'verify');
    expect((await post(`${U}/verify_code/`, { email: UNVERIFIED_EMAIL, code })).status).toBe(200);
    expect((await signIn(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD)).status).toBe(200);
  });

  test('a code request names the problem under "email"', async () => {
    const unknown = await post(`${U}/send_verification_code/`, {
      email: 'nobody@rova.test',
      reason: 'forget_password',
    });
    expect(unknown.status).toBe(400);
    expect(unknown.json()).toEqual({ email: [expect.any(String)] });
    // during sign-up the address has no account yet
    const signingUp = await post(`${U}/send_verification_code/`, {
      email: 'nobody@rova.test',
      user_checking: false,
      reason: 'verify',
    });
    expect(signingUp.status).toBe(200);
  });

  test('a reset code sets a new password and signs every device out', async () => {
    await post(`${U}/send_verification_code/`, { email: DEMO_EMAIL, reason: 'forget_password' });
    // This code is kept while other things happen: a reset refused for its short password, a newer
    // 'verify' code to the same address, and a reset tried with that other code. It must still be
    // good at the end, so none of these may use it up or replace it.
    const code = lastCode(DEMO_EMAIL, 'forget_password');
    const short = await post(`${U}/forget_password/`, { email: DEMO_EMAIL, code, password: 'x' });
    expect(short.json()).toEqual({ password: [expect.any(String)] });
    // a verify code does not reset a password
    await post(`${U}/send_verification_code/`, { email: DEMO_EMAIL, reason: 'verify' });
    const crossed = await post(`${U}/forget_password/`, {
      email: DEMO_EMAIL,
      code: lastCode(DEMO_EMAIL, 'verify'),
      password: 'brand-new-password',
    });
    expect(crossed.json()).toEqual({ code: [expect.any(String)] });

    const reset = await post(`${U}/forget_password/`, {
      email: DEMO_EMAIL,
      code,
      password: 'brand-new-password',
    });
    expect(reset.status).toBe(200);
    expect((await signIn(DEMO_EMAIL, 'brand-new-password')).status).toBe(200);
    // Checked after the fresh sign-in on purpose: signing in again must not bring the old token
    // back to life.
    expect((await send('GET', `${U}/profile/`, undefined, DEMO_TOKEN)).status).toBe(401);
  });
});

describe('signed-in account changes', () => {
  test('changing the password checks the old one and that the new one was typed twice', async () => {
    const wrong = await post(
      `${U}/change_password/`,
      { old_password: 'nope', new_password: 'abcdefgh1', new_password2: 'abcdefgh2' },
      DEMO_TOKEN,
    );
    expect(wrong.status).toBe(400);
    // The keys are sorted because only their presence matters here, not their order. Both mistakes
    // must be named at once, so the check may not stop at the wrong old password.
    expect(Object.keys(wrong.json() as object).sort()).toEqual(['new_password2', 'old_password']);
    const ok = await post(
      `${U}/change_password/`,
      { old_password: DEMO_PASSWORD, new_password: 'abcdefgh1', new_password2: 'abcdefgh1' },
      DEMO_TOKEN,
    );
    expect(ok.status).toBe(200);
    expect((await signIn(DEMO_EMAIL, 'abcdefgh1')).status).toBe(200);
    // The body is empty too, yet the answer is 401 and not 400: the missing token is dealt with
    // before the fields are.
    expect((await post(`${U}/change_password/`, {}, null)).status).toBe(401);
  });

  test('a new nickname and device token show in the next profile read', async () => {
    // The e-mail is sent along unchanged, and the address must stay verified. Only a different
    // address costs the user the verification and the session, as the next test shows.
    const reply = await send(
      'PATCH',
      `${U}/profile/`,
      { nickname: 'Renamed', email: DEMO_EMAIL },
      DEMO_TOKEN,
    );
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      name: 'Renamed',
      nickname: 'Renamed',
      email: DEMO_EMAIL,
      is_email_verified: true,
    });
    // Sends just one field; the read that follows expects the nickname 'Renamed' to be still
    // there, so a PATCH must leave absent fields alone.
    await send('PATCH', `${U}/profile/`, { fcm_device_id: 'device-abc' }, DEMO_TOKEN);
    const profile = (await send('GET', `${U}/profile/`, undefined, DEMO_TOKEN)).json();
    expect(profile).toMatchObject({ nickname: 'Renamed', fcm_device_id: 'device-abc' });
  });

  test('a new e-mail address must be verified again: the user is signed out', async () => {
    const reply = await send(
      'PATCH',
      `${U}/profile/`,
      { nickname: DEMO_NICKNAME, email: 'moved@rova.test' },
      DEMO_TOKEN,
    );
    expect(reply.json()).toMatchObject({
      email: 'moved@rova.test',
      nickname: DEMO_NICKNAME,
      is_email_verified: false,
    });
    expect((await send('GET', `${U}/profile/`, undefined, DEMO_TOKEN)).status).toBe(401);
    // A 403, not a 401, shows that the password still fits and the account is now found under the
    // new address, but waits for verification.
    expect((await signIn('moved@rova.test', DEMO_PASSWORD)).status).toBe(403);
  });

  test('a profile change to a taken address is refused under "email"', async () => {
    const reply = await send(
      'PATCH',
      `${U}/profile/`,
      { nickname: DEMO_NICKNAME, email: TWO_FACTOR_EMAIL },
      DEMO_TOKEN,
    );
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ email: [expect.any(String)] });
  });

  test('feedback is kept with its rating; a rating outside 0 to 5 is refused', async () => {
    const ok = await post(
      '/api/v1/account/public/feedbacks/',
      { rating: 4, comment: 'No Comment' },
      DEMO_TOKEN,
    );
    expect(ok.status).toBe(201);
    const bad = await post(
      '/api/v1/account/public/feedbacks/',
      { rating: 6, comment: 'x' },
      DEMO_TOKEN,
    );
    expect(bad.status).toBe(400);
    // The list must hold exactly one entry, which also proves that the refused rating of 6 was not
    // stored.
    expect(feedbackOf(server.state)).toEqual([
      expect.objectContaining({ userId: DEMO_USER_ID, rating: 4, comment: 'No Comment' }),
    ]);
  });

  test('deleting the account takes its token, holdings and sign-in; only the own id', async () => {
    // Has to come before the real deletion: afterwards the token is dead, and the answer would be
    // 401 instead of the 403 for someone else's id.
    expect((await send('DELETE', `${U}/2/`, undefined, DEMO_TOKEN)).status).toBe(403);
    const reply = await send('DELETE', `${U}/${DEMO_USER_ID}/`, undefined, DEMO_TOKEN);
    expect(reply.status).toBe(204);
    expect(reply.body).toHaveLength(0);
    expect((await send('GET', `${U}/profile/`, undefined, DEMO_TOKEN)).status).toBe(401);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(401);
    // Looks into the server's state directly, because no token is left with which to ask for the
    // holdings over HTTP.
    expect(holdingsOf(server.state).vaultOf(DEMO_USER_ID)).toEqual([]);
  });
});

describe('profile picture upload', () => {
  // Builds the form body by hand as bytes. The part { name: 'caption', body: 'me' } becomes the
  // delimiter line, a Content-Disposition line, an empty line, then "me" and a line break. A part
  // with a `fileName` also gets a file name and a Content-Type line.
  function multipart(parts: { name: string; fileName?: string; body: Buffer | string }[]) {
    // Nothing checks the parts for this text, so a test body must not contain it after two dashes,
    // or the form would be split in the wrong place.
    const boundary = '----standin' + 'x'.repeat(8);
    const chunks: Buffer[] = [];
    for (const part of parts) {
      const disposition =
        `form-data; name="${part.name}"` +
        (part.fileName === undefined ? '' : `; filename="${part.fileName}"`);
      // Carries its own line break, so that an empty value adds no line. An extra blank line there
      // would end the part's headers early.
      const type = part.fileName === undefined ? '' : 'Content-Type: application/octet-stream\r\n';
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`),
      );
      // Buffers go in untouched. Turning picture bytes into a string and back would change those
      // that are not valid UTF-8, such as 0x89.
      chunks.push(Buffer.isBuffer(part.body) ? part.body : Buffer.from(part.body));
      chunks.push(Buffer.from('\r\n'));
    }
    // The two dashes after the boundary mark the end of the form; without them the last part is
    // not properly closed.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
  }

  // Calls `http` directly because `send` would encode the body as JSON and label it so, while the
  // form needs its raw bytes and a Content-Type that names the boundary.
  function upload(form: { body: Buffer; type: string }, token = DEMO_TOKEN) {
    return http(`${server.url}${U}/upload_profile_image/`, {
      method: 'POST',
      headers: { 'Content-Type': form.type, Authorization: `token ${token}` },
      body: form.body,
    });
  }

  test('the picture is stored, served back and named in the profile', async () => {
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    const reply = await upload(
      multipart([
        { name: 'caption', body: 'me' },
        { name: 'image', fileName: 'pic.png', body: picture },
      ]),
    );
    expect(reply.status).toBe(200);
    const [received] = receivedPictures(server.state);
    // `size` counts the picture alone, 8 bytes here, without the form's delimiters and headers.
    // `fields` lists the name of the plain text part, not its value.
    expect(received).toMatchObject({
      fieldName: 'image',
      fileName: 'pic.png',
      partType: 'application/octet-stream',
      size: picture.length,
      fields: ['caption'],
    });
    const profile = (await send('GET', `${U}/profile/`, undefined, DEMO_TOKEN)).json() as {
      profile_image: { mobile: { src: string } };
    };
    expect(profile.profile_image.mobile.src).toBe(received.path);
    // The stored path has no origin, so the server's address is put in front. The picture is
    // fetched without a token, and comes back as image/png although its part was declared as
    // application/octet-stream.
    const served = await http(server.url + received.path);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body.equals(picture)).toBe(true);
  });

  test('too large is a 413; a body that is not multipart or has no image is a 400', async () => {
    // The picture itself is one byte over the limit; the form around it makes the request body a
    // little larger still.
    const big = multipart([
      { name: 'image', fileName: 'big.jpg', body: Buffer.alloc(MAX_PICTURE_BYTES + 1) },
    ]);
    expect((await upload(big)).status).toBe(413);
    const json = await post(`${U}/upload_profile_image/`, { image: 'x' }, DEMO_TOKEN);
    expect(json.status).toBe(400);
    const noImage = await upload(multipart([{ name: 'caption', body: 'only text' }]));
    expect(noImage.status).toBe(400);
    // Checked once after all three uploads, so none of the refused ones may leave a picture
    // behind.
    expect(receivedPictures(server.state)).toHaveLength(0);
  });
});
