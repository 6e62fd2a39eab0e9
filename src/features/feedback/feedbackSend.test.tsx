// The feedback dialog against the stand-in service: what a send carries, what the user sees
// meanwhile and afterwards, and what the service keeps.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { feedbackOf } from '../../../mock-server/routes/auth';
import { AppNavigator, registerRoute, type NavContext } from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

// Keeps the rest of expo-font and answers that every font is loaded, so no drawing has to wait for
// one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Both variables are filled in by the setUpWriteSuite callback, so only the helpers and test
 * bodies may read them, not the table of rows, which is built earlier.
 */
let h: Harness;
// loaded once the stand-in's address is known, as the writes read it when first loaded
let feedback: typeof import('./FeedbackScreen');
const HOST = '/feedback-host';
const FEEDBACKS = '/api/v1/account/public/feedbacks/';

setUpWriteSuite((harness) => {
  // The typeof import above is erased at run time, so the require that follows is what loads the
  // screen module for this suite.
  h = harness;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  feedback = require('./FeedbackScreen');
  registerRoute(HOST, () => <Text>Drawer page</Text>);
});

const wait = (ms: number) => act(() => h.advance(ms));
/**
 * Waits for h.quiet() inside the same act as the press, so the updates a press leads to are
 * applied before the next expectation.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
    await h.quiet();
  });
/**
 * Looks inside the dialog only, so that a text in the result message or on the page below can't
 * satisfy a check meant for the form.
 */
const dialog = () => within(screen.getByTestId('feedback-screen'));

/**
 * Puts the host page on the stack, draws the navigator and only then shows the dialog. The context
 * is returned so that a test can open the dialog again from the same page.
 */
function open(): NavContext {
  const ctx = h.page(HOST);
  render(<AppNavigator />);
  act(() => feedback.showFeedbackScreen(ctx));
  return ctx;
}

/**
 * A 0 or an empty comment skips its step altogether, so those rows test the untouched form. The
 * label must match the star's own, which is "1 star" but "4 stars".
 */
async function send(stars: number, comment: string) {
  if (stars > 0) await press(dialog().getByLabelText(`${stars} star${stars > 1 ? 's' : ''}`));
  if (comment !== '') {
    await act(() => fireEvent.changeText(dialog().getByLabelText('Add a Comment'), comment));
  }
  await press(dialog().getByText('Send Feedback'));
}

describe('"Send Feedback"', () => {
  type Row = {
    name: string;
    stars: number;
    comment: string;
    /**
     * A request, as method and path, and what happens to it: the connection drops or the service
     * answers with a status.
     */
    fault?: [string, { drop: true } | { status: number }];
    /** The body sent, or null when nothing may go. */
    body: { rating: number; comment: string } | null;
    message: string;
    icon: string;
    /** The icon's colour, where it matters. */
    color?: () => string;
  };
  // The colour is given as a function, so the palette is read when the row runs and not when the
  // table is built.
  const rows: Row[] = [
    {
      name: 'no star and no comment: refused on the phone',
      stars: 0,
      comment: '',
      body: null,
      message: 'Please insert rating or add a comment',
      icon: 'error',
      // the error icon, in the palette's primary colour
      color: () => AppColors.primaryColor,
    },
    {
      name: 'no star and a comment',
      stars: 0,
      comment: 'hi',
      body: { rating: 0, comment: 'hi' },
      message: 'Feedback Submitted Successfully',
      icon: 'check-circle',
    },
    {
      name: 'four stars and no comment',
      stars: 4,
      comment: '',
      body: { rating: 4, comment: 'No Comment' },
      message: 'Feedback Submitted Successfully',
      icon: 'check-circle',
    },
    {
      name: 'blanks are a comment, sent as typed',
      stars: 0,
      comment: '   ',
      body: { rating: 0, comment: '   ' },
      message: 'Feedback Submitted Successfully',
      icon: 'check-circle',
    },
    {
      name: 'the service fails',
      stars: 3,
      comment: 'ok',
      fault: [`POST ${FEEDBACKS}`, { status: 500 }],
      body: { rating: 3, comment: 'ok' },
      message: 'Something went wrong',
      icon: 'error',
    },
    {
      name: 'no connection',
      stars: 5,
      comment: '',
      fault: [`POST ${FEEDBACKS}`, { drop: true }],
      body: { rating: 5, comment: 'No Comment' },
      message: 'Please Check Your Internet',
      icon: 'error',
    },
  ];

  test.each(rows)('$name: "$message" for 1 s', async (row) => {
    // Set before the dialog opens, so the fault is in place when the one request goes out.
    if (row.fault) h.server.faults.set(row.fault[0], row.fault[1]);
    open();
    await send(row.stars, row.comment);
    // A list of exactly one entry: a second message would fail the row as well. The colour is
    // compared only where the row names one.
    expect(h.shown()).toEqual([
      expect.objectContaining({
        kind: 'R',
        message: row.message,
        icon: row.icon,
        ...(row.color ? { color: row.color() } : {}),
      }),
    ]);
    // What left the phone, whether or not it was taken: the "no connection" row still expects its
    // body here, while the refused row expects an empty list.
    const sent = h.sentTo(FEEDBACKS);
    expect(sent.map((r) => JSON.parse(r.body!))).toEqual(row.body ? [row.body] : []);
    // the form stands while the result shows; the thanks follow only once the service took it,
    // and a refusal or a failure keeps the form with the comment for another try
    expect(dialog().getByText('Rate Your Experience')).toBeTruthy();
    // From the bottom up: the page, the dialog, and the message over both.
    expect(h.stack()).toEqual([HOST, 'FeedbackScreen', `R ${row.message}`]);
    await wait(1000);
    expect(h.stack()).toEqual([HOST, 'FeedbackScreen']);
    // True only with a body and no fault. "The service fails" has a body of { rating: 3, comment:
    // 'ok' } but also a fault, so it expects the form again.
    const taken = row.body !== null && !row.fault;
    const page = taken ? 'Thanks for your valuable Feedback' : 'Rate Your Experience';
    expect(dialog().getByText(page)).toBeTruthy();
    // An empty comment leaves no text to look for, so only rows with a typed one are checked.
    if (!taken && row.comment !== '') expect(dialog().getByDisplayValue(row.comment)).toBeTruthy();
    // The service's own record must agree with the screen: one entry under the demo user when the
    // feedback was taken, none after a refusal or a fault.
    const kept = feedbackOf(h.server.state);
    expect(kept.map((f) => ({ rating: f.rating, comment: f.comment, user: f.userId }))).toEqual(
      row.body && !row.fault ? [{ ...row.body, user: DEMO_USER_ID }] : [],
    );
  });

  test('star 5 then star 2: two stars lit and a rating of 2; reopened, the form has none', async () => {
    const ctx = open();
    await press(dialog().getByLabelText('5 stars'));
    await press(dialog().getByLabelText('2 stars'));
    expect(dialog().getAllByTestId('star-on')).toHaveLength(2);
    // Two lit and three unlit make up the five, so the stars from the first tap have gone white
    // again.
    expect(dialog().getAllByTestId('star-off')).toHaveLength(3);
    expect(feedback.RatingStars.ratingValue.value).toBe(2);
    await press(dialog().getByText('Send Feedback'));
    expect(JSON.parse(h.sentTo(FEEDBACKS)[0]!.body!)).toEqual({ rating: 2, comment: 'No Comment' });
    // Lets the message's second pass. The send has then finished and the switch stands at 1, so
    // the zero expected below comes from the reopening.
    await wait(1000);
    // a tap outside closes it; the drawer opens it afresh
    act(() => h.page(HOST));
    act(() => feedback.showFeedbackScreen(ctx));
    expect(feedback.FeedbackBody.checkFeedback.value).toBe(0);
    expect(feedback.RatingStars.ratingValue.value).toBe(0);
    expect(dialog().getByText('Rate Your Experience')).toBeTruthy();
    expect(dialog().queryAllByTestId('star-on')).toHaveLength(0);
  });
});
