/*
 * Follows a failed request from the thrown error to the dialog the user sees. errorDialogText
 * chooses the words, handleError puts them in a dialog on navStack, and the last group feeds
 * failures of a real BaseClient into it. navStack is shared by all tests and is set back to the
 * single page '/' before each, so every expected stack begins there. No screen is mounted: the
 * tests read names and messages from the stack's entries.
 */
import { DecodeError, decodeReply, JsonSyntaxError, readText, required } from '@/core/models/json';
import { nav, navStack } from '@/core/navigation';
import { BaseClient } from '@/core/network/BaseClient';
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  ReplyEncodingError,
  UnAuthorizedException,
} from '@/core/network/exceptions';
import type { ErrorDialog } from '@/core/ui/dialogs';
import { showLoadingDialogue } from '@/core/ui/dialogs';
import { BaseController, errorDialogText, handleError } from './BaseController';

type ErrorElement = React.ReactElement<React.ComponentProps<typeof ErrorDialog>>;

function stack() {
  return navStack.snapshot().map((e) => e.name);
}

/** The messages of the error dialogs now open, bottom to top. */
function errorMessages(): string[] {
  // render() only builds the React element, so the message can be read from its props without
  // drawing anything.
  return navStack
    .dialogs()
    .filter((d) => d.spec.name === 'ErrorDialog')
    .map((d) => (d.spec.render() as ErrorElement).props.message);
}

beforeEach(() => {
  navStack.replaceAll('/');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the error dialog text', () => {
  // The last column is the text shown, and null means that no dialog opens. A time-out and the
  // three unreadable replies get a fixed sentence in place of their own message, while
  // FetchDataException shows the message it carries.
  test.each([
    // a field-error reply shows its first message, never the JSON
    ['BadRequestException', new BadRequestException('{"email":["taken"]}'), 'taken'],
    [
      'FetchDataException',
      new FetchDataException('Server connection failed'),
      'Server connection failed',
    ],
    [
      'ApiNotRespondingException',
      new ApiNotRespondingException('API not responded in time'),
      'Oops! It took longer to respond.',
    ],
    [
      'UnAuthorizedException',
      new UnAuthorizedException('no'),
      'You do not have permission to do this.',
    ],
    ['a plain error', new Error('boom'), null],
    ['a thrown text', 'boom', null],
    [
      'DecodeError',
      new DecodeError('expected a text'),
      'The service sent a reply the app could not read.',
    ],
    [
      'JsonSyntaxError',
      new JsonSyntaxError('bad token', 3),
      'The service sent a reply the app could not read.',
    ],
    [
      'ReplyEncodingError',
      new ReplyEncodingError(),
      'The service sent a reply the app could not read.',
    ],
  ])('%s', (_label, error, text) => {
    expect(errorDialogText(error)).toBe(text);
  });

  test('a reply that does not fit its record takes the error road with a plain message', () => {
    let failure: unknown;
    try {
      // The number 5 stands where a text is read, so the decoder itself throws, and handleError is
      // tested with the error a real reply would cause.
      decodeReply('{"name": 5}', (o) => ({ name: required(readText(o, 'name'), 'name') }));
    } catch (e) {
      failure = e;
    }
    expect(handleError(failure)).toBeUndefined();
    expect(errorMessages()).toEqual(['The service sent a reply the app could not read.']);
  });
});

describe('handleError sequences', () => {
  test('three failing reads in a row leave exactly one error dialog, the last one', () => {
    const controller = new BaseController();
    controller.handleError(new FetchDataException('Server connection failed'));
    controller.handleError(new FetchDataException('Oops! Page Not found'));
    // Each call closes the error dialog already open before it shows its own, so three failures
    // leave one dialog to dismiss, with the latest message.
    controller.handleError(new ApiNotRespondingException('API not responded in time'));
    expect(stack()).toEqual(['/', 'ErrorDialog']);
    expect(errorMessages()).toEqual(['Oops! It took longer to respond.']);
  });

  test('a 403 replaces an open error dialog with its own message', () => {
    handleError(new BadRequestException('bad'));
    expect(stack()).toEqual(['/', 'ErrorDialog']);
    // The detail inside the JSON body is what the user reads. A body without one, such as the 'no'
    // in the table above, falls back to the general permission sentence.
    handleError(new UnAuthorizedException('{"detail":"Only the owner may see this."}'));
    expect(errorMessages()).toEqual(['Only the owner may see this.']);
  });

  test("a read failing under a write's loading dialog leaves that dialog open beneath", () => {
    const page = navStack.push('/page').key;
    // The loading dialog belongs to the write still running on this page. The two failures that
    // follow may replace each other above it, but closing it would uncover the page before the
    // write has ended.
    showLoadingDialogue('Please wait', { pageKey: page });
    handleError(new FetchDataException('Server connection failed'), { pageKey: page });
    handleError(new FetchDataException('Internal Server Error'), { pageKey: page });
    expect(stack()).toEqual(['/', '/page', 'LoadingDialogue', 'ErrorDialog']);
    // a failure that shows nothing closes the error dialog, never the loading one
    handleError(new Error('other'));
    expect(stack()).toEqual(['/', '/page', 'LoadingDialogue']);
    const refused = new FetchDataException('Oops! Page Not found');
    // The same kind of error opens a dialog elsewhere; here the 401 status alone keeps it silent.
    refused.status = 401;
    handleError(refused);
    expect(stack()).toEqual(['/', '/page', 'LoadingDialogue']);
  });

  test('the dialog is a helper dialog that a barrier tap leaves open', () => {
    handleError(new FetchDataException('x'));
    expect(nav.isDialogOpen()).toBe(true);
    // The false says that the tap closed nothing, and the stack on the next line confirms it.
    expect(navStack.tapBarrier()).toBe(false);
    expect(stack()).toEqual(['/', 'ErrorDialog']);
  });

  test('a caller whose page has gone gets its dialog over the page on top', () => {
    const gone = navStack.push('/gone').key;
    // The key now names a page that is no longer on the stack, as when a reply arrives after the
    // user has left. The dialog is then owned by the top page, here '/'.
    nav.pop({ pageKey: gone });
    handleError(new FetchDataException('x'), { pageKey: gone });
    expect(navStack.dialogs()[0].ownerKey).toBe(navStack.topPage()?.key);
  });
});

describe('from the client to the dialog', () => {
  // A fetch that answers with the given status and the body as bytes. It is handed to BaseClient
  // as an option, so the global fetch stays untouched.
  const reply = (status: number, body = '') =>
    jest.fn(async () => ({
      status,
      arrayBuffer: async () => new TextEncoder().encode(body).buffer,
    })) as unknown as typeof fetch;

  // The time-out row uses a promise that never settles and a limit of 20 milliseconds, so the real
  // timer ends it quickly. An empty 204 counts as a failure and shows its code.
  test.each([
    ['a 204 with an empty body', { fetch: reply(204) }, 'Error occurs with code : 204'],
    ['a 404', { fetch: reply(404, 'nope') }, 'Oops! Page Not found'],
    [
      'a time-out',
      { fetch: jest.fn(() => new Promise<Response>(() => undefined)), timeoutMs: 20 },
      'Oops! It took longer to respond.',
    ],
    [
      'no connection',
      { fetch: jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) },
      'Server connection failed',
    ],
  ])('a read answered by %s', async (_label, options, text) => {
    const controller = new BaseController();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const result = await new BaseClient(options as never)
      .get('https://api.example.com/api/v1/x/')
      .catch((e: unknown) => controller.handleError(e));
    // handleError returns nothing, so the caught request resolves to undefined. A caller has to
    // take that as no result.
    expect(result).toBeUndefined();
    expect(errorMessages()).toEqual([text]);
  });

  test('a POST with no connection shows "No Internet connection"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same TypeError as in the last row of the table, but a POST words it differently from a
    // GET, so the text depends on the method used.
    const fetchFn = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await new BaseClient({ fetch: fetchFn as never })
      .post('https://api.example.com/api/v1/rova/public/alerts/', { product: 1 })
      .catch((e: unknown) => handleError(e));
    expect(errorMessages()).toEqual(['No Internet connection']);
  });
});
