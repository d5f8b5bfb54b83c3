import { useEffect, useMemo, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { registry } from '@/core';
import { AppColors, AppConfig, FONT_FAMILY } from '@/app/app_config';
import { afterNextFrame } from '@/app/frames';
import { SignInEvents } from '@/services/sign_in_events';
import { DynamicLengthPhoneFormatter, PhoneStartsWithThreeFormatter } from '@/widgets/phone_formatters';
import { log } from '@/services/logger';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ButtonWidget } from '@/widgets/button_widget';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { inputElementProps, useFieldBinding } from '@/widgets/field_binding';
import video1 from '@/assets/videos/lets_get_started_Video_1_updated.mp4';
import video2 from '@/assets/videos/lets_get_started_Video_2.mp4';
import video3 from '@/assets/videos/lets_get_started_Video_3.mp4';
import { LetsGetStartedController } from './lets_get_started_controller';
import { IntroVideoCarousel, type IntroVideo } from './intro_video_carousel';
import { HtmlVideoPlayer } from './html_video_player';
import { IntroVideos } from './widgets/intro_videos';

/** The intro videos in page order, each framed by its gradient (purple to blue, blue to cyan, orange to pink). */
export const INTRO_VIDEOS: readonly IntroVideo[] = [
  { asset: video1, gradient: ['#9C27B0', '#2196F3'] },
  { asset: video2, gradient: ['#2196F3', '#00BCD4'] },
  { asset: video3, gradient: ['#FF9800', '#E91E63'] },
];

const ENTRANCE = 'transform 800ms cubic-bezier(0.33, 1, 0.68, 1)';
const BLUE_GREY = '#607D8B';
const LIGHT_GREY = '#DCE0E5';
const RED = '#FF0000';
const FIELD_HEIGHT = 44;

/** The start-screen controller of the route, or one made now when the binding did not run. */
function useStartController(): LetsGetStartedController {
  return useMemo(
    () =>
      registry.isRegistered(LetsGetStartedController)
        ? registry.find(LetsGetStartedController)
        : registry.put(LetsGetStartedController, new LetsGetStartedController()),
    [],
  );
}

function FieldLabel({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: `${AppConfig.scaleSize(13)}px`, fontWeight: 600, mb: '6px', whiteSpace: 'nowrap' }}>{children}</Box>;
}

const OperatorPicker = observer(function OperatorPicker({ controller }: { controller: LetsGetStartedController }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chosen = controller.selectedOperator;
  return (
    <>
      <TapArea
        {...semantics('select_operator')}
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          width: '100%',
          height: FIELD_HEIGHT,
          boxSizing: 'border-box',
          px: '10px',
          gap: '4px',
          justifyContent: 'space-between',
          borderRadius: '8px',
          border: controller.operatorError ? `2px solid ${RED}` : `1px solid ${LIGHT_GREY}`,
          fontSize: '14px',
          color: chosen ? '#000' : AppColors.hintText,
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
          {chosen ?? 'Select'}
        </Box>
        <KeyboardArrowDownIcon fontSize="small" sx={{ flexShrink: 0, color: '#000' }} />
      </TapArea>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ list: { 'aria-label': 'operators' } }}>
        {controller.providerNames.map((name) => (
          <MenuItem
            key={name}
            {...semantics(`operator_${name.toLowerCase().replace(/\W+/g, '_')}`)}
            selected={name === chosen}
            onClick={() => {
              setAnchor(null);
              controller.selectOperator(name);
            }}
          >
            {name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

const PhoneRow = observer(function PhoneRow({ controller }: { controller: LetsGetStartedController }) {
  const formatters = useMemo(() => [new DynamicLengthPhoneFormatter(), new PhoneStartsWithThreeFormatter(controller)], [controller]);
  const { input } = useFieldBinding({
    controller: controller.phoneController,
    formatters,
    focusNode: controller.phoneFocusNode ?? undefined,
  });
  const focused = controller.isPhoneFocused;
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: FIELD_HEIGHT,
          boxSizing: 'border-box',
          borderRadius: '8px',
          border: focused ? `1.5px solid ${AppColors.primary}` : `1px solid ${LIGHT_GREY}`,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ px: '10px', height: '100%', display: 'flex', alignItems: 'center', borderRight: `1px solid ${LIGHT_GREY}`, fontSize: '14px', whiteSpace: 'pre' }}>
          {'+92 '}
        </Box>
        <Box
          component="input"
          {...inputElementProps(input)}
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="3XXXXXXXXX"
          {...semantics('phone_number')}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            px: '10px',
            fontSize: '14px',
            fontFamily: FONT_FAMILY,
            background: 'transparent',
            caretColor: AppColors.primary,
          }}
        />
      </Box>
      {controller.phoneError !== '' && (
        <Box role="alert" sx={{ color: RED, fontSize: '12px', mt: '4px' }}>
          {controller.phoneError}
        </Box>
      )}
    </Box>
  );
});

/**
 * The start screen ("/letsGetstarted"): the intro videos above, and below the operator, the phone number,
 * Continue and Continue as Guest.
 */
const LetsGetStarted = observer(function LetsGetStarted() {
  const controller = useStartController();
  const auth = controller.authController;
  const [carousel] = useState(() => new IntroVideoCarousel(INTRO_VIDEOS, (src) => new HtmlVideoPlayer(src)));
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    let mounted = true;
    const events = registry.find(EventLoggingController);
    void (async () => {
      await events.fetchDeviceIds();
      await events.fetchAdId();
      await events.fetchIp();
    })().catch((e) => log('device data refresh failed', e));
    void SignInEvents.trackLetsGetStartedScreenViewed();
    auth.passwordUpdated = false;
    carousel.initializeVideos();
    afterNextFrame(() => {
      if (!mounted) return;
      setEntered(true);
      setTimeout(() => {
        if (!mounted || !registry.isRegistered(LetsGetStartedController)) return;
        const current = registry.find(LetsGetStartedController);
        if (current.phoneController.text !== '') current.resetPhoneField();
      }, 50);
    });
    return () => {
      mounted = false;
      carousel.dispose();
    };
  }, [auth, carousel]);

  // A tap or the start of a drag anywhere but on a control takes the focus away (the keyboard goes).
  const onBackgroundPointer = (event: PointerEvent) => {
    const target = event.target as Element;
    if (target.closest('input, button, [role="button"], [role="menuitem"]')) return;
    controller.phoneFocusNode?.unfocus();
  };

  const busy = auth.isLoading || auth.isSendingCode;
  const size = (n: number) => `${AppConfig.scaleSize(n)}px`;
  return (
    <Box
      onPointerDown={onBackgroundPointer}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        fontFamily: FONT_FAMILY,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, transform: entered ? 'none' : 'translateY(-100vh)', transition: ENTRANCE }}>
        <IntroVideos carousel={carousel} />
      </Box>
      <Box
        component="section"
        aria-label="lets_get_started_form"
        sx={{
          height: '40%',
          flexShrink: 0,
          boxSizing: 'border-box',
          px: '20px',
          pb: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          transform: entered ? 'none' : 'translateY(100vh)',
          transition: ENTRANCE,
        }}
      >
        <Box component="h1" sx={{ m: 0, textAlign: 'center', fontSize: size(26), fontWeight: 700, lineHeight: 1.2 }}>
          Lets Get Started
        </Box>
        <Box sx={{ textAlign: 'center', fontSize: size(14), color: BLUE_GREY, lineHeight: 1.35 }}>
          Enter your phone number to sign in or
          <br />
          create an account.
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: '0 0 34%', minWidth: 0 }}>
            <FieldLabel>Select Operator</FieldLabel>
            <OperatorPicker controller={controller} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FieldLabel>Enter your phone number</FieldLabel>
            <PhoneRow controller={controller} />
          </Box>
        </Box>
        <ButtonWidget
          semanticsLabel="lets_get_started_continue"
          onPressed={() => void controller.onContinuePressed()}
          buttonText={busy ? auth.loadingText : 'Continue'}
          backgroundColor={AppColors.primary}
          textColor="#fff"
        />
        <TapArea
          {...semantics('continue_as_guest')}
          disabled={auth.isLoading}
          onClick={() => void controller.onContinueAsGuestPressed()}
          sx={{
            width: '100%',
            height: AppConfig.scaleHeight(51),
            boxSizing: 'border-box',
            bgcolor: '#fff',
            border: `1.5px solid ${AppColors.primary}`,
            borderRadius: '8px',
            color: AppColors.primary,
            fontSize: size(16),
            fontWeight: 600,
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          Continue as Guest
        </TapArea>
      </Box>
    </Box>
  );
});

export default LetsGetStarted;
