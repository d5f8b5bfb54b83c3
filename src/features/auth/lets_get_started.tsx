import { useEffect, useMemo, useState, type PointerEvent, type TransitionEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { afterNextFrame } from '@/contract/frames';
import { DynamicLengthPhoneFormatter, PhoneStartsWithThreeFormatter } from '@/view_state/phone_formatters';
import { log } from '@/logger/logger';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { OperatorPhoneField, type OperatorPhoneLabels } from '@/widgets/forms/operator_phone_field';
import video1 from '@/assets/videos/lets_get_started_Video_1_updated.mp4';
import video2 from '@/assets/videos/lets_get_started_Video_2.mp4';
import video3 from '@/assets/videos/lets_get_started_Video_3.mp4';
import { installFocusRing } from '@/theme/focus_ring';
import { LetsGetStartedController } from './lets_get_started_controller';
import { IntroVideoCarousel, type IntroVideo } from './intro_video_carousel';
import { HtmlVideoPlayer } from './html_video_player';
import { IntroVideos } from './widgets/intro_videos';

/** The intro videos in page order, each framed by its gradient (purple to blue, blue to cyan, orange to pink). */
export const INTRO_VIDEOS: readonly IntroVideo[] = [
  { asset: video1, gradient: [zv.purple, zv.blue] },
  { asset: video2, gradient: [zv.blue, zv.cyan] },
  { asset: video3, gradient: [zv.orange, zv.pink] },
];

const ENTRANCE = 'transform 800ms cubic-bezier(0.33, 1, 0.68, 1)';
const BLUE_GREY = zv.blueGrey;
const FIELD_HEIGHT = 44;
const START_LABELS: OperatorPhoneLabels = {
  picker: 'select_operator',
  list: 'operators',
  item: (name) => `operator_${name.toLowerCase().replace(/\W+/g, '_')}`,
  input: 'phone_number',
  failed: 'operators_failed',
};

/** The operator and the phone number: the account check runs on the number as it is typed. */
const PhoneRow = observer(function PhoneRow({ controller }: { controller: LetsGetStartedController }) {
  const formatters = useMemo(() => [new DynamicLengthPhoneFormatter(), new PhoneStartsWithThreeFormatter(controller)], [controller]);
  return (
    <OperatorPhoneField
      operators={controller.providerNames}
      operatorsLoad={controller.operatorsLoad}
      selectedOperator={controller.selectedOperator}
      operatorError={controller.operatorError}
      onSelectOperator={(name) => controller.selectOperator(name)}
      phone={controller.phoneController}
      formatters={formatters}
      focusNode={controller.phoneFocusNode ?? undefined}
      phoneFocused={controller.isPhoneFocused}
      phoneError={controller.phoneError}
      prefix={{ shown: 'always' }}
      arrow="after"
      height={FIELD_HEIGHT}
      placeholder="3XXXXXXXXX"
      labels={START_LABELS}
    />
  );
});

/**
 * The start screen ("/letsGetstarted"): the intro videos above, and below the operator, the phone number,
 * Continue and Continue as Guest.
 */
export const LetsGetStarted = observer(function LetsGetStarted() {
  const controller = usePageController(LetsGetStartedController, () => new LetsGetStartedController());
  const auth = controller.authController;
  const [carousel] = useState(() => new IntroVideoCarousel(INTRO_VIDEOS, (src) => new HtmlVideoPlayer(src)));
  const [entered, setEntered] = useState(false);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    let mounted = true;
    carousel.initializeVideos();
    // The screen's view and the device data, with the event log's code, once the screen has come in.
    void controller.entered
      .then(() => import('./start_screen_shown'))
      .then((m) => m.recordStartScreenShown(), (e: unknown) => log('start screen analytics failed', e));
    afterNextFrame(() => {
      // The focus ring comes with the app-wide bindings, which here wait for the entrance: a key may be
      // pressed before it ends.
      installFocusRing();
      if (!mounted) return;
      setEntered(true);
      setTimeout(() => {
        if (!mounted || controller.isClosed) return;
        if (controller.phoneController.text !== '') controller.resetPhoneField();
      }, 50);
    });
    return () => {
      mounted = false;
      carousel.dispose();
    };
  }, [carousel, controller]);

  // The texts' new paint in place is the frame after the form settled.
  useEffect(() => {
    if (settled) afterNextFrame(() => controller.markEntered());
  }, [settled, controller]);

  // A tap or the start of a drag anywhere but on a control takes the focus away (the keyboard goes).
  const onBackgroundPointer = (event: PointerEvent) => {
    // The buyer is about to act: the sign-in part is fetched now rather than with the tap, and what waited
    // for the entrance waits no more.
    controller.markEntered();
    void controller.loadSignIn();
    const target = event.target as Element;
    if (target.closest('input, button, [role="button"], [role="menuitem"]')) return;
    controller.phoneFocusNode?.unfocus();
  };

  const loading = auth?.isLoading ?? false;
  const busy = loading || (auth?.isSendingCode ?? false);
  // The browser takes a text as the page's largest paint only at its first paint, and only for the part of it
  // then on screen: the form's texts are first painted below the screen, as the entrance starts, so the start
  // screen would record none. Once the form is in place its two texts are laid out anew (block and flow-root
  // lay a flex item out alike), and their next paint, on screen and whole, is what the browser records.
  const textDisplay = settled ? 'flow-root' : 'block';
  const onFormEntered = (event: TransitionEvent) => {
    if (event.target === event.currentTarget && event.propertyName === 'transform') setSettled(true);
  };
  return (
    // The whole screen is its main part: the videos above the form are part of it too.
    <main
      onPointerDown={onBackgroundPointer}
      onFocus={() => controller.markEntered()}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: zv.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, transform: entered ? 'none' : 'translateY(-100vh)', transition: ENTRANCE }}>
        <IntroVideos carousel={carousel} />
      </div>
      <section
        aria-label="lets_get_started_form"
        style={{
          height: '40%',
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: '0 20px 8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          transform: entered ? 'none' : 'translateY(100vh)',
          transition: ENTRANCE,
        }}
        onTransitionEnd={onFormEntered}
      >
        <h1 style={{ display: textDisplay, margin: 0, textAlign: 'center', fontSize: scaledPx(typeScale.display), fontWeight: 700, lineHeight: 1.2 }}>Lets Get Started</h1>
        <div style={{ display: textDisplay, textAlign: 'center', fontSize: scaledPx(typeScale.body), color: BLUE_GREY, lineHeight: 1.35 }}>
          Enter your phone number to sign in or
          <br />
          create an account.
        </div>
        <PhoneRow controller={controller} />
        <ButtonWidget
          semanticsLabel="lets_get_started_continue"
          onPressed={() => void controller.onContinuePressed()}
          buttonText={busy && auth ? auth.loadingText : 'Continue'}
          backgroundColor={AppColors.primary}
          textColor={zv.white}
        />
        <PlainTap
          {...semantics('continue_as_guest')}
          disabled={loading}
          onClick={() => void controller.onContinueAsGuestPressed()}
          style={{
            width: '100%',
            height: scaled(51, 'height'),
            backgroundColor: zv.white,
            border: `1.5px solid ${AppColors.primary}`,
            borderRadius: radii.md,
            color: AppColors.primary,
            fontSize: scaledPx(typeScale.button),
            fontWeight: 600,
            opacity: loading ? 0.5 : 1,
          }}
        >
          Continue as Guest
        </PlainTap>
      </section>
    </main>
  );
});

export default LetsGetStarted;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { LetsGetStartedBinding } from './lets_get_started_binding';
