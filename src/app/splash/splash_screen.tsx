import { useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core';
import splashPicture from '@/assets/images/Splash Screen.webp';
import { InitialController } from '../initial_controller';
import { SplashScreenController } from './splash_screen_controller';
import { expectSplashPicture } from './splash_picture_gate';
import { afterNextFrame } from '@/contract/frames';
import { zv } from '@/theme/app_config';

/** Asks for the splash picture at once, while start-up works, so that it is at hand when the splash is drawn. */
export function preloadSplashPicture(): void {
  if (typeof Image === 'function') new Image().src = splashPicture;
}

/** The launch picture, stretched over the whole window; the first screen is decided once it is drawn. */
export function SplashPage() {
  const picture = useRef<HTMLImageElement>(null);
  const drawn = useRef<(() => void) | null>(null);
  // Expected before the decision can start: layout effects run before the effect that makes the controller.
  useLayoutEffect(() => {
    const done = expectSplashPicture();
    drawn.current = done;
    if (picture.current?.complete) afterNextFrame(done);
  }, []);
  const onDrawn = () => afterNextFrame(() => drawn.current?.());
  return (
    <div style={{ position: 'absolute', inset: 0, background: zv.white }}>
      <img
        ref={picture}
        src={splashPicture}
        alt="Zanvora"
        data-testid="splash_picture"
        onLoad={onDrawn}
        onError={onDrawn}
        style={{ width: '100vw', height: '100vh', objectFit: 'fill', display: 'block' }}
      />
    </div>
  );
}

/**
 * The screen of "/splash": only the picture while the launch controller works; then it creates the splash
 * controller (which lives as long as the splash) and keeps showing the picture.
 */
const SplashScreen = observer(function SplashScreen() {
  const loading = registry.isRegistered(InitialController) ? registry.find(InitialController).isLoading : false;
  useEffect(() => {
    if (!loading) registry.put(SplashScreenController, new SplashScreenController());
  }, [loading]);
  return <SplashPage />;
});

export default SplashScreen;
