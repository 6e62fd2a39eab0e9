/*
 * Drives the feedback dialog through the app's navigator, with PostFeedback and the Linking calls
 * replaced by spies. The first group checks the pure rule that builds the request body; the others
 * open the dialog with showFeedbackScreen, press what a user would press, and look at both the
 * screen and the shared values. The dialog needs a page under it, so those tests render the
 * initial page first and take its key from navStack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { socialUrls } from '@/core/config/siteUrls';
import { navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { PostData } from '@/core/state/PostData';
import { renderPage } from '../../../test-support/renderPage';
import { feedbackBody, FeedbackBody, RatingStars, showFeedbackScreen } from './FeedbackScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('the feedback body', () => {
  // Only the first row gives null: a rating of 0 and an empty comment have to come together for
  // nothing to be sent.
  test.each([
    [0, '', null],
    [0, 'hi', { rating: 0, comment: 'hi' }],
    [4, '', { rating: 4, comment: 'No Comment' }],
    // blanks are a comment, sent as typed
    [0, '   ', { rating: 0, comment: '   ' }],
  ])('rating %p and comment %p', (rating, comment, body) => {
    expect(feedbackBody(rating, comment)).toEqual(body);
  });
});

describe('FeedbackScreen', () => {
  beforeEach(() => resetAppStateForTests());

  test('star 5 then star 2 lights two; "Send" posts and shows the thanks; reopening shows a fresh form', async () => {
    // The spy sits on the object lookup returns here. The form looks PostData up again when "Send
    // Feedback" is pressed, so this works because both lookups give the same object.
    const post = jest.spyOn(lookup(PostData), 'PostFeedback').mockResolvedValue(true);
    const { user } = renderPage(PageNames.AuthInitialPage);
    const ctx = { pageKey: navStack.snapshot()[0]!.key };
    act(() => showFeedbackScreen(ctx));
    await user.press(screen.getByLabelText('5 stars'));
    await user.press(screen.getByLabelText('2 stars'));
    // The second tap replaces the first: with 2 held, only stars 1 and 2 satisfy k <= lit. The
    // colours and the rating are stored separately, hence a check for each.
    expect(screen.getAllByTestId('star-on')).toHaveLength(2);
    expect(RatingStars.ratingValue.value).toBe(2);
    await user.press(screen.getByText('Send Feedback'));
    expect(post).toHaveBeenCalledWith(
      expect.anything(),
      { rating: 2, comment: 'No Comment' },
      expect.anything(),
    );
    expect(await screen.findByText('Thanks for your valuable Feedback')).toBeTruthy();
    expect(FeedbackBody.checkFeedback.value).toBe(1);

    // The first dialog is closed before the next one is shown. Its switch stands at 1, so without
    // the reset in showFeedbackScreen the thanks would come up again.
    act(() => {
      navStack.closeDialog(navStack.dialogs().at(-1)!.key);
      showFeedbackScreen(ctx);
    });
    expect(await screen.findByText('Rate Your Experience')).toBeTruthy();
    expect(screen.queryAllByTestId('star-on')).toHaveLength(0);
  });

  test('a refused or failed send keeps the form, the comment and the stars for another try', async () => {
    // An answer of false leaves checkFeedback at 0, so the form stays mounted and its local
    // comment and stars survive.
    jest.spyOn(lookup(PostData), 'PostFeedback').mockResolvedValue(false);
    const { user } = renderPage(PageNames.AuthInitialPage);
    act(() => showFeedbackScreen({ pageKey: navStack.snapshot()[0]!.key }));
    await user.press(screen.getByLabelText('4 stars'));
    await user.type(screen.getByPlaceholderText('Add a Comment'), 'Great app');
    await user.press(screen.getByText('Send Feedback'));
    expect(screen.queryByText('Thanks for your valuable Feedback')).toBeNull();
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();
    expect(screen.getByDisplayValue('Great app')).toBeTruthy();
    expect(screen.getAllByTestId('star-on')).toHaveLength(4);
    expect(FeedbackBody.checkFeedback.value).not.toBe(1);
  });

  test('nothing to send: the message, no request, the form stays', async () => {
    // The spy would accept a request, so the form staying below is due to the early return and not
    // to a failed send.
    const post = jest.spyOn(lookup(PostData), 'PostFeedback').mockResolvedValue(true);
    const { user } = renderPage(PageNames.AuthInitialPage);
    act(() => showFeedbackScreen({ pageKey: navStack.snapshot()[0]!.key }));
    await user.press(screen.getByText('Send Feedback'));
    expect(await screen.findByText('Please insert rating or add a comment')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();
  });
});

describe('the follow-us buttons', () => {
  beforeEach(() => resetAppStateForTests());
  // Linking is one object for all the rows; without this its spies would carry their calls into
  // the next one.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Twitter', socialUrls.twitter],
    ['Instagram', socialUrls.instagram],
    ['Discord', socialUrls.discord],
    ['Telegram', socialUrls.telegram],
  ])(
    '%s opens its address outside the app, and only where something can open it',
    async (label, url) => {
      const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      renderPage(PageNames.AuthInitialPage);
      act(() => {
        showFeedbackScreen({ pageKey: navStack.snapshot()[0]!.key });
        // Goes straight to the thanks without sending. It must follow showFeedbackScreen, which
        // sets the switch to 0.
        FeedbackBody.checkFeedback.value = 1;
      });
      // The press starts an asynchronous check and then the opening; the awaited act lets both
      // finish before the expectations.
      await act(async () => {
        fireEvent.press(screen.getByLabelText(label));
      });
      expect(can).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);

      // Forgets the first press's call, so that the last check on openURL speaks of the second
      // press alone.
      open.mockClear();
      can.mockResolvedValue(false);
      await act(async () => {
        fireEvent.press(screen.getByLabelText(label));
      });
      expect(open).not.toHaveBeenCalled();
      // the thanks stay; nothing opened over them
      expect(screen.getByText('Thanks for your valuable Feedback')).toBeTruthy();
    },
  );
});
