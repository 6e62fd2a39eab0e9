/*
 * Drives the rendered profile editor through its buttons and fields, with the gallery, the
 * platform's crop call and the network replaced by mocks. A picture travels from the mocked pick
 * through the real crop dialog to a fake fetch, which records the upload so that a test can
 * compare what was sent with what the page shows. Timers are fake, so nothing that waits on one
 * moves until settle advances the clock inside act. App state, token store and navigation stack
 * are shared between page and tests, which is why the state is reset before each test and spies on
 * looked-up instances are set after that.
 */
import { act, screen } from '@testing-library/react-native';

import { decodeReply } from '@/core/models/json';
import { profileJson } from '@/core/models/fixtures/profile';
import { baseUrl } from '@/core/config/baseUrl';
import { ProfileModel } from '@/core/models/profile';
import { AppRoutes, navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { cropPicture } from '@/core/platform/imageCrop';
import { pickPicture, type LocalFile, type PickedPicture } from '@/core/platform/imagePicker';
import { tokenStore } from '@/core/platform/secureStore';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { renderPage } from '../../../test-support/renderPage';
import { ProfileController } from './ProfileController';

// Each font reports itself as loaded, so icons need not wait for a font load that would otherwise
// finish outside the test's control.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The module's other exports stay real; just the call that would open the gallery is replaced.
jest.mock('@/core/platform/imagePicker', () => ({
  ...jest.requireActual('@/core/platform/imagePicker'),
  pickPicture: jest.fn(),
}));
// The crop dialog itself is not mocked, just the platform call beneath it. After a reset this mock
// returns undefined, so a test that presses "Done" has to give it a result first.
jest.mock('@/core/platform/imageCrop', () => ({ cropPicture: jest.fn() }));

const profile = decodeReply(profileJson, ProfileModel.fromJson);
/**
 * The same person without a picture, for the cases where an avatar may come from nowhere but a
 * fresh pick.
 */
const bare = { ...profile, profileImage: null };
const pick = jest.mocked(pickPicture);
const crop = jest.mocked(cropPicture);

const gallery = (name: string): PickedPicture => ({
  uri: `file:///gallery/${name}.png`,
  name: `${name}.png`,
  width: 400,
  height: 300,
});
// as a browser's crop hands it over: a blob: address, the file itself and its name
const croppedFile = (n: number): LocalFile => ({
  uri: `blob:http://localhost/crop-${n}`,
  name: `cut-${n}.jpg`,
  file: new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }),
});

/** The address a picture view shows (the image view keeps its source as a list). */
const sourceUri = (view: { props: { source?: unknown } } | null) =>
  ([view?.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

/**
 * One recorded call of fetch, reduced to plain values that toEqual can compare.
 */
interface Upload {
  readonly url: string;
  readonly headers: Record<string, string>;
  /** Each part: its field, file name and type. */
  readonly parts: { field: string; fileName: string | null; type: string }[];
}
/**
 * Refilled by the fake fetch and emptied before each test; its order is the order of the calls.
 */
let uploads: Upload[];

/**
 * With 0 it still lets settled promises and timers already due run, which is enough for a dialog
 * to open or close. The act wrapper applies the resulting state updates before the next assertion
 * reads the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The fake clock comes first, so timers started by the later steps or by the page belong to it.
// mockReset also drops queued one-time results, so a pick that one test left unused cannot reach
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppStateForTests();
  pick.mockReset();
  crop.mockReset();
  uploads = [];
  tokenStore.resetForTests();
  // Stubbed on the prototype, so it holds for whichever instance is looked up after the reset. The
  // live profile then changes just where a test sets it.
  jest.spyOn(GetData.prototype, 'getUserInfo').mockResolvedValue(undefined);
  // Stands in for the network and accepts everything with status 200. Tests of a refusal put their
  // own implementation over this one.
  jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
    const parts: Upload['parts'] = [];
    if (init?.body instanceof FormData) {
      // the test runs on Node, whose FormData lists its entries
      const form = init.body as unknown as { entries(): Iterable<[string, string | File]> };
      for (const [field, value] of form.entries()) {
        parts.push(
          typeof value === 'string'
            ? { field, fileName: null, type: 'text' }
            : { field, fileName: value.name, type: value.type },
        );
      }
    }
    // The headers are copied, so a later change to the caller's object cannot alter the record;
    // absent headers become an empty object.
    uploads.push({
      url: String(url),
      headers: { ...(init?.headers as Record<string, string>) },
      parts,
    });
    // The reply is an empty JSON object given as bytes, and the fake response offers no reader but
    // arrayBuffer.
    const bytes = new TextEncoder().encode('{}');
    return { status: 200, ok: true, arrayBuffer: async () => bytes.buffer } as Response;
  });
});

// Restoring also undoes spies made inside single tests, such as the silenced console.warn.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One press of the camera button. A null pick ends the round before any dialog opens, so its crop
 * value is not read.
 */
type Round = { picked: PickedPicture | null; crop: 'done' | 'cancel' };

describe('the picture flow', () => {
  // Columns: the title, the rounds played in order on one page, and the file names expected in the
  // uploads, in order.
  test.each<[string, Round[], string[]]>([
    [
      'a crop done: one upload of the new file',
      [{ picked: gallery('a'), crop: 'done' }],
      ['cut-1.jpg'],
    ],
    [
      'an earlier crop, then a cancelled one: the earlier file goes again',
      [
        { picked: gallery('a'), crop: 'done' },
        { picked: gallery('b'), crop: 'cancel' },
      ],
      ['cut-1.jpg', 'cut-1.jpg'],
    ],
    ['the first crop cancelled: no upload', [{ picked: gallery('a'), crop: 'cancel' }], []],
    ['the pick cancelled: nothing', [{ picked: null, crop: 'cancel' }], []],
  ])('%s', async (_, rounds, sent) => {
    const { user } = renderPage(AppRoutes.editProfile, { profile: bare });
    // Numbers the finished crops, so a file name tells which crop it came from. In the second case
    // the cancelled round makes no crop, the counter stays at 1, and 'cut-1.jpg' twice proves that
    // the earlier file was sent again.
    let crops = 0;
    crop.mockImplementation(async () => croppedFile(++crops));
    for (const round of rounds) {
      pick.mockResolvedValueOnce(round.picked);
      await user.press(screen.getByLabelText('Change picture'));
      await settle();
      if (!round.picked) {
        expect(screen.queryByTestId('crop-picture')).toBeNull();
        continue;
      }
      expect(screen.getByTestId('crop-picture')).toBeTruthy();
      if (round.crop === 'done') {
        await user.press(screen.getByRole('button', { name: 'Square' }));
        await user.press(screen.getByRole('button', { name: 'Done' }));
      } else {
        await user.press(screen.getByRole('button', { name: 'Cancel' }));
      }
      await settle();
      expect(screen.queryByTestId('crop-picture')).toBeNull();
      // the upload's message comes and goes
      await settle(1000);
    }

    // the square of a 400 × 300 picture is its centre
    for (const call of crop.mock.calls) {
      // With "Square" the side is the shorter edge, 300, and the spare width is split evenly: (400
      // - 300) / 2 = 50 on the left, 0 at the top. In cases without a finished crop the loop has
      // nothing to check.
      expect(call[1]).toEqual({ originX: 50, originY: 0, width: 300, height: 300 });
    }
    // The expected part type is the generic one although the cropped blob is image/jpeg: the
    // blob's own type is not what goes out.
    expect(uploads.map((u) => u.parts)).toEqual(
      sent.map((fileName) => [{ field: 'image', fileName, type: 'application/octet-stream' }]),
    );
    for (const upload of uploads) {
      expect(upload.url).toMatch(/\/users\/upload_profile_image\/$/);
      // No content type may be set by hand, in any letter case. For a FormData body fetch writes
      // the header itself, with the boundary that separates the parts; a preset one would lack it.
      const types = Object.entries(upload.headers).filter(
        ([k]) => k.toLowerCase() === 'content-type',
      );
      expect(types).toEqual([]);
    }
    if (sent.length > 0) {
      // croppedFile builds its address from the number alone, so calling it again yields the same
      // address to compare with.
      expect(sourceUri(screen.getByTestId('profile-picture'))).toBe(croppedFile(1).uri);
      expect(screen.queryByTestId('add-person')).toBeNull();
    } else {
      expect(screen.queryByTestId('profile-picture')).toBeNull();
      expect(screen.getByTestId('add-person')).toBeTruthy();
    }
    // Neither the crop dialog nor a message may be left on the stack above the page.
    expect(navStack.getEntries().map((e) => e.kind)).toEqual(['page']);
  });

  test('the page left while the gallery is open: no crop step over the page below, nothing sent', async () => {
    const { user } = renderPage(PageNames.AuthInitialPage);
    let editKey = '';
    // The editor is pushed over another page, so that it can be popped later while a page remains
    // below; its key names exactly the entry to remove.
    act(() => {
      editKey = navStack.push(AppRoutes.editProfile, { profile: bare }).key;
    });
    // Takes over the promise's resolver, so the test decides when the gallery answers. The empty
    // function is there just until the promise is created.
    let choose: (p: PickedPicture) => void = () => {};
    pick.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
    await user.press(screen.getByLabelText('Change picture'));
    act(() => {
      navStack.popPage({ pageKey: editKey });
    });
    // The answer arrives after the pop, which is the order under test: changePicture resumes with
    // a real picture but finds its page gone.
    await act(async () => choose(gallery('a')));
    await settle(1000);
    expect(navStack.getEntries().map((e) => e.kind)).toEqual(['page']);
    expect(uploads).toEqual([]);
  });

  test('a crop that fails says so and keeps the dialog open; nothing is sent', async () => {
    const { user } = renderPage(AppRoutes.editProfile, { profile: bare });
    pick.mockResolvedValueOnce(gallery('a'));
    // Just the first crop fails. The dialog has to survive it, so that the user can still leave
    // through "Cancel".
    crop.mockRejectedValueOnce(new Error('decode'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await user.press(screen.getByLabelText('Change picture'));
    await settle();
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(screen.getByText('The picture could not be cropped.')).toBeTruthy();
    expect(screen.getByTestId('crop-picture')).toBeTruthy();
    // No upload had been accepted before, so the cancelled crop has no earlier file to fall back
    // on.
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(1000);
    expect(uploads).toEqual([]);
  });

  test('a picture the platform could not read: only "Cancel"', async () => {
    const { user } = renderPage(AppRoutes.editProfile, { profile: bare });
    // A size of 0 × 0 is how the unreadable picture reaches the dialog; there is no area to crop,
    // hence no "Done".
    pick.mockResolvedValueOnce({ ...gallery('a'), width: 0, height: 0 });
    await user.press(screen.getByLabelText('Change picture'));
    await settle();
    expect(screen.getByText('The picture cannot be opened.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(crop).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });
});

describe('the avatar', () => {
  // A live profile that differs from the opening one in its picture alone. With null the picture
  // object exists but holds no rendition, which is a different case from having no picture at all.
  const live = (src: string | null): ProfileModel => ({
    ...profile,
    profileImage: {
      original: null,
      tab: null,
      mobile: src === null ? null : { ...profile.profileImage!.mobile!, src },
    },
  });
  const argSrc = profile.profileImage!.mobile!.src!;

  // Columns: title, opening profile, live profile, whether a file is picked and uploaded, the
  // expected source, and whether the add-person overlay shows. 'picked' stands for the cropped
  // file's address. The first row gives the live profile a picture and still expects none: the
  // opening profile decides whether there is one, the live one just where it lies.
  test.each<[string, ProfileModel, ProfileModel | null, boolean, string | null, boolean]>([
    ['no picture, nothing picked', bare, profile, false, null, true],
    ['no picture, a file picked', bare, profile, true, 'picked', false],
    [
      'a picture, nothing picked: the live profile says where',
      profile,
      live('/media/new.png'),
      false,
      '/media/new.png',
      false,
    ],
    ['a picture, a file picked', profile, live('/media/new.png'), true, 'picked', false],
    [
      'a picture, the live profile absent: the opening one stands in',
      profile,
      null,
      false,
      argSrc,
      false,
    ],
    ['a picture, the live profile without a rendition', profile, live(null), false, argSrc, false],
    ['no picture, the live profile absent', bare, null, false, null, true],
  ])('%s', async (_, opened, current, withPick, expected, overlay) => {
    const { user } = renderPage(
      AppRoutes.editProfile,
      { profile: opened },
      { models: { profileModel: current } },
    );
    if (withPick) {
      pick.mockResolvedValueOnce(gallery('a'));
      crop.mockResolvedValueOnce(croppedFile(7));
      await user.press(screen.getByLabelText('Change picture'));
      await settle();
      await user.press(screen.getByRole('button', { name: 'Done' }));
      await settle();
      // the upload's message has gone: the service took the picture
      await settle(1000);
      // the reload after the upload empties the live profile for a while
      act(() => {
        // Set after the upload, so the picked file must stay on screen without help from the live
        // profile.
        lookup(GetData).profileModel = null;
      });
    }
    const picture = screen.queryByTestId('profile-picture');
    if (expected === null) {
      expect(picture).toBeNull();
    } else {
      // A picked file is shown by its local address as it is, while a profile's source is a path
      // that needs the base address in front.
      const uri = expected === 'picked' ? croppedFile(7).uri : baseUrl + expected;
      expect(sourceUri(picture)).toBe(uri);
    }
    expect(screen.queryByTestId('add-person') !== null).toBe(overlay);
    // Lets remaining timers run out inside act before the test ends.
    await settle(1000);
  });
});

describe('a picture the service did not take', () => {
  test.each([
    ['refused', 500],
    ['too large', 413],
  ])('%s: the profile page keeps the picture it showed before', async (_, status) => {
    // Replaces the accepting reply from beforeEach. Both statuses must lead to the same result,
    // whatever message they produce.
    jest.mocked(global.fetch).mockImplementation(async () => {
      const bytes = new TextEncoder().encode('{}');
      return { status, ok: false, arrayBuffer: async () => bytes.buffer } as Response;
    });
    const { user } = renderPage(
      AppRoutes.editProfile,
      { profile },
      { models: { profileModel: profile } },
    );
    pick.mockResolvedValueOnce(gallery('a'));
    crop.mockResolvedValueOnce(croppedFile(7));
    await user.press(screen.getByLabelText('Change picture'));
    await settle();
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    await settle(1000);
    // The crop succeeded, so a page that showed the file before the reply would fail here.
    expect(sourceUri(screen.getByTestId('profile-picture'))).toBe(
      baseUrl + profile.profileImage!.mobile!.src!,
    );
  });
});

describe('the route', () => {
  test('opened without a profile: the profile the app holds fills the fields', () => {
    renderPage(AppRoutes.editProfile, undefined, { models: { profileModel: profile } });
    expect(screen.getByLabelText('Username').props.value).toBe(profile.nickname);
    expect(screen.getByLabelText('Email').props.value).toBe(profile.email);
  });

  test('opened without a profile while the app holds none: back to the page before', () => {
    renderPage(PageNames.AuthInitialPage, undefined, { models: { profileModel: null } });
    // The editor closes itself from an effect; act makes sure that effect has run before the stack
    // is read.
    act(() => {
      navStack.push(AppRoutes.editProfile);
    });
    expect(navStack.pages().map((p) => p.route)).toEqual([PageNames.AuthInitialPage]);
  });

  test('each opening starts from the profile given, not from what was typed before', async () => {
    const first = renderPage(AppRoutes.editProfile, { profile });
    await first.user.clear(screen.getByLabelText('Username'));
    await first.user.type(screen.getByLabelText('Username'), 'typed');
    expect(ProfileController.to.nicknameController.text).toBe('typed');
    // The typed text was never saved. A controller that outlived its page would bring it back at
    // the next opening.
    first.unmount();
    renderPage(AppRoutes.editProfile, { profile });
    expect(screen.getByLabelText('Username').props.value).toBe(profile.nickname);
    expect(ProfileController.to.nicknameController.text).toBe(profile.nickname);
  });
});

describe('"UPDATE INFO"', () => {
  // Columns: title, typed nickname, typed e-mail, expected message, expected body. A row has
  // either a message or a body, and the message chooses the branch at the end.
  test.each([
    ['a blank nickname is refused', '   ', profile.email!, 'Username is required', null],
    ['an empty e-mail is refused', 'bob', '', 'Email is required', null],
    ['a malformed e-mail is refused', 'bob', 'bob@', 'Please enter a valid Email', null],
    [
      'the nickname goes as typed, its blank kept',
      ' bob',
      'bob@rova.test',
      null,
      { nickname: ' bob', email: 'bob@rova.test' },
    ],
  ])('%s', async (_, nickname, email, message, body) => {
    // The spy sits on the looked-up instance, so it has to come after the reset in beforeEach and
    // before the press.
    const update = jest.spyOn(lookup(PostData), 'updateProfile').mockResolvedValue(undefined);
    const { user } = renderPage(AppRoutes.editProfile, { profile });
    await user.clear(screen.getByLabelText('Username'));
    await user.clear(screen.getByLabelText('Email'));
    // An empty value means the field stays as cleared, with no typing at all.
    if (nickname) await user.type(screen.getByLabelText('Username'), nickname);
    if (email) await user.type(screen.getByLabelText('Email'), email);
    // the token of the moment of the press, not of the page's start
    await tokenStore.write('token-at-press');
    await user.press(screen.getByRole('button', { name: 'UPDATE INFO' }));
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
    } else {
      // The context is not compared, and further headers may be present; the body has to match
      // exactly, leading blank included.
      expect(update).toHaveBeenCalledWith(
        expect.anything(),
        body,
        expect.objectContaining({ Authorization: 'token token-at-press' }),
      );
    }
  });
});
