/*
 * Shows the feedback dialog: a form with five stars and a comment box, which gives way to a
 * thank-you page with follow-us buttons. showFeedbackScreen sets two module-level values to 0 and
 * then opens the dialog, and FeedbackScreen listens to checkFeedback to choose the page. A star
 * tap writes ratingValue; the form's send reads it together with its own comment text, posts both,
 * and sets checkFeedback to 1 once the post is taken. The two values outlive the dialog, so the
 * reset on opening is what separates one feedback from the next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { socialUrls } from '@/core/config/siteUrls';
import { nav, useNavContext, type NavContext } from '@/core/navigation';
import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { lookup } from '@/core/notifier/appState';
import { canLaunchUrl, launchUrl } from '@/core/platform/launcher';
import { PostData } from '@/core/state/PostData';
import { headers } from '@/core/state/tokenHeaders';
import { argb, gradient } from '@/core/ui/color';
import { errorLook, flashResponseMessage } from '@/core/ui/dialogs';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';

const FILL = argb(0xff02072d);
const STAR_ON = argb(0xff18c5f2);
const WHITE = argb(0xffffffff);
/**
 * Shared by the header strip, the send button and the follow-us buttons, so a change here
 * recolours all of them.
 */
const HEADER = gradient('leftToRight', 0xff8760ee, 0xffa984e5, 0xffad88e8);
const LOGO = gradient('topToBottom', 0xff615ff0, 0xff5a58de);

/** An app-wide whole number that its views listen to. */
class AppValue extends ChangeNotifier {
  private current = 0;
  get value(): number {
    return this.current;
  }
  /**
   * The number is stored before the listeners are told, so a listener that reads value gets the
   * new one. Setting the same number again still notifies; a view reading through
   * useSyncExternalStore then sees an unchanged snapshot.
   */
  set value(next: number) {
    this.current = next;
    this.notifyListeners();
  }
}

/** The feedback's form and its app-wide page switch: 0 the form, 1 the thank-you page. */
export const FeedbackBody = { checkFeedback: new AppValue() };
/** The rating the stars hold, 0 to 5. */
export const RatingStars = { ratingValue: new AppValue() };

/** The body the feedback sends; null when there is neither a rating nor a comment. */
export function feedbackBody(
  rating: number,
  comment: string,
): { rating: number; comment: string } | null {
  // The comment is compared as typed, without trimming, so three blanks count as a comment. A
  // rating of 0 with 'hi' also goes out, as { rating: 0, comment: 'hi' }.
  if (rating === 0 && comment === '') return null;
  // Stars alone are enough: 4 and '' become { rating: 4, comment: 'No Comment' }, so the comment
  // sent is never an empty string.
  return { rating, comment: comment === '' ? 'No Comment' : comment };
}

function Header() {
  const { fonts } = useLook();
  return (
    <GradientBox gradient={HEADER} style={[styles.header, { height: 0.06 * screenHeight() }]}>
      <Text style={{ color: WHITE, fontSize: 18, fontFamily: fonts.inter() }}>Feedback</Text>
    </GradientBox>
  );
}

function Logo() {
  // The disc is an eighth of the screen's width. At a width of 400 it is 50 across with a radius
  // of 25, and the left margin of -25 moves its middle onto the 50 % line set in styles.logo.
  const size = 0.125 * screenWidth();
  return (
    <GradientBox
      gradient={LOGO}
      style={[
        styles.logo,
        { width: size, height: size, borderRadius: size / 2, marginLeft: -size / 2 },
      ]}
    >
      <Image
        source={require('../../../assets/media/image/splash_logo.png')}
        style={{ flex: 1, marginHorizontal: 2 }}
        contentFit="fill"
        accessibilityIgnoresInvertColors
      />
    </GradientBox>
  );
}

/** The five stars: a tap on star k sets the rating to k and colours stars 1 to k. */
export function RatingStarsView() {
  // the colours are the view's own: a new form starts with every star white
  const [lit, setLit] = useState(0);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Pressable
          key={k}
          accessibilityRole="button"
          accessibilityLabel={`${k} star${k > 1 ? 's' : ''}`}
          onPress={() => {
            // Two writes per tap: the shared rating is what the form sends, the local state is
            // what colours the stars. Leaving one out would make the stars shown differ from the
            // rating sent.
            RatingStars.ratingValue.value = k;
            setLit(k);
          }}
        >
          <MaterialIcons
            name="star"
            size={35}
            color={k <= lit ? STAR_ON : WHITE}
            testID={k <= lit ? 'star-on' : 'star-off'}
          />
        </Pressable>
      ))}
    </View>
  );
}

function FeedbackForm() {
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  // Held by the form itself, so the text lasts while the form is mounted and is gone once the
  // thanks replace it.
  const [comment, setComment] = useState('');
  const h = screenHeight();
  // The rating is read from the shared value at the press, because the stars are a separate view
  // that doesn't hand its state to the form. The comment comes from the form's latest drawing.
  const send = async () => {
    const body = feedbackBody(RatingStars.ratingValue.value, comment);
    if (body === null) {
      void flashResponseMessage(
        {
          message: 'Please insert rating or add a comment',
          // a refusal: the error icon, in the primary colour the form's message has
          icon: errorLook.icon,
          color: colors.primaryColor,
        },
        ctx,
      );
      // Leaves before PostFeedback, so an empty form makes no request. From here on body is known
      // not to be null.
      return;
    }
    // the thanks replace the form only once the service took it: a failure keeps the comment
    // and the stars for another try
    const taken = await lookup(PostData).PostFeedback(ctx, body, headers());
    // This write makes FeedbackScreen draw again with GreetingsPage in place of the form, so it
    // has to be the last step of a send.
    if (taken) FeedbackBody.checkFeedback.value = 1;
  };
  // The gaps are shares of the screen's height, like the dialog itself, so the layout keeps its
  // proportions: at a height of 800 the first gap is 32 and the others 24.
  return (
    <View style={styles.fill}>
      <Header />
      <View style={{ height: 0.04 * h }} />
      <Text style={[styles.center, { color: WHITE, fontSize: 20, fontFamily: fonts.inter() }]}>
        Rate Your Experience
      </Text>
      <View style={{ height: 0.03 * h }} />
      <RatingStarsView />
      <View style={{ height: 0.03 * h }} />
      <TextInput
        accessibilityLabel="Add a Comment"
        placeholder="Add a Comment"
        placeholderTextColor="rgba(255,255,255,0.7)"
        selectionColor={WHITE}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        value={comment}
        onChangeText={setComment}
        style={[styles.comment, { fontFamily: fonts.inter(), borderColor: STAR_ON }]}
      />
      <View style={{ height: 0.03 * h }} />
      <GradientBox
        gradient={HEADER}
        style={[styles.send, { height: 0.06 * h, width: 0.4 * screenWidth() }]}
      >
        <Pressable accessibilityRole="button" style={styles.tap} onPress={() => void send()}>
          <Text style={{ color: WHITE, fontSize: 18, fontFamily: fonts.inter() }}>
            Send Feedback
          </Text>
        </Pressable>
      </GradientBox>
    </View>
  );
}

/** A follow-us button: opens its address outside the app, where something can open it. */
export function SocialMediaIcon(props: { asset: number; url: string; label: string }) {
  const { colors } = useLook();
  // At a screen height of 800 the button is 48 square, and the padding of 10 on each side leaves
  // 28 for the icon.
  const side = 0.06 * screenHeight();
  const open = async () => {
    // The check is awaited before the launch. When nothing can open the address the press ends
    // here, with no message, and the thank-you page stays as it was.
    if (await canLaunchUrl(props.url)) await launchUrl(props.url);
  };
  return (
    <GradientBox gradient={HEADER} style={[styles.social, { width: side, height: side }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={props.label}
        android_ripple={{ color: colors.backgroundColor }}
        style={[styles.tap, { padding: 10 }]}
        onPress={() => void open()}
      >
        <Image
          source={props.asset}
          style={styles.socialIcon}
          tintColor={WHITE}
          contentFit="fill"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </GradientBox>
  );
}

/** The thank-you page: the picture, the thanks and the four follow-us buttons. */
export function GreetingsPage() {
  const { fonts } = useLook();
  const h = screenHeight();
  // Without the const assertion 'bold' would widen to string, which a Text style's fontWeight
  // doesn't accept.
  const bold = { color: WHITE, fontFamily: fonts.inter('bold'), fontWeight: 'bold' as const };
  return (
    <View style={styles.fill}>
      <Header />
      <View style={{ height: 0.04 * h }} />
      <Image
        source={require('../../../assets/media/image/feedback.png')}
        style={{ height: 0.18 * h, width: '100%' }}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: 0.03 * h }} />
      <Text style={[styles.center, bold, { fontSize: 14 }]}>Thanks for your valuable Feedback</Text>
      <View style={{ height: 0.03 * h }} />
      <Text style={[styles.center, bold, { fontSize: 18 }]}>FOLLOW US</Text>
      <View style={{ height: 0.03 * h }} />
      <View style={styles.stars}>
        <SocialMediaIcon
          label="Twitter"
          asset={require('../../../assets/media/icon/twitter.png')}
          url={socialUrls.twitter}
        />
        <SocialMediaIcon
          label="Instagram"
          asset={require('../../../assets/media/icon/instagram.png')}
          url={socialUrls.instagram}
        />
        <SocialMediaIcon
          label="Discord"
          asset={require('../../../assets/media/icon/discord.png')}
          url={socialUrls.discord}
        />
        <SocialMediaIcon
          label="Telegram"
          asset={require('../../../assets/media/icon/telegram.png')}
          url={socialUrls.telegram}
        />
      </View>
    </View>
  );
}

/** The feedback dialog: the form, or the thank-you page once the feedback has gone. */
export function FeedbackScreen() {
  const check = FeedbackBody.checkFeedback;
  // Redraws the dialog when the switch changes. What addListener returns is handed to React as the
  // unsubscribe function, and the snapshot is a plain number, so equal values compare as equal.
  const value = useSyncExternalStore(
    (listener) => check.addListener(listener),
    () => check.value,
  );
  // A switch value other than 0 shows the thanks. The logo comes after the page so that it is
  // painted over it, and it is placed against this box, whose overflow is hidden. A screen of 400
  // by 800 gives a box of 360 by 440.
  return (
    <View
      testID="feedback-screen"
      accessibilityViewIsModal
      style={[styles.box, { height: 0.55 * screenHeight(), width: screenWidth() - 40 }]}
    >
      {value !== 0 ? <GreetingsPage /> : <FeedbackForm />}
      <Logo />
    </View>
  );
}

/** Opens the feedback form fresh: no rating, the form rather than the thanks. */
export function showFeedbackScreen(ctx: NavContext): void {
  // Both resets come before the dialog is shown, so its first drawing is already the form. If the
  // rating were left at 4, say, a new form would show five white stars and yet send a 4.
  FeedbackBody.checkFeedback.value = 0;
  RatingStars.ratingValue.value = 0;
  nav.showDialog(
    {
      name: 'FeedbackScreen',
      render: () => <FeedbackScreen />,
      barrierDismissible: true,
      backKey: 'close',
    },
    ctx,
  );
}

/**
 * The tap style fills its parent, which makes the whole gradient box pressable and not just the
 * words or the icon. The header repeats the box's corner radius of 15, so change the two together.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 15, backgroundColor: FILL, overflow: 'hidden' },
  fill: { flex: 1 },
  header: {
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  logo: { position: 'absolute', top: 25, left: '50%', overflow: 'hidden' },
  center: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  comment: {
    marginHorizontal: 20,
    minHeight: 90,
    maxHeight: 110,
    color: WHITE,
    fontSize: 15,
    borderWidth: 1.5,
    borderRadius: 5,
    padding: 8,
  },
  send: { alignSelf: 'center', borderRadius: 5, overflow: 'hidden' },
  tap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  social: { margin: 5, borderRadius: 15, overflow: 'hidden' },
  socialIcon: { flex: 1, alignSelf: 'stretch' },
});
