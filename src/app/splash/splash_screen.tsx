import { useLayoutEffect, useRef } from 'react';
import { when } from 'mobx';
import { registry } from '@/core';
import splashPicture from '@/assets/images/Splash Screen.webp';
import { afterNextFrame } from '@/contract/frames';
import { zv } from '@/theme/app_config';
import { InitialController } from '../initial_controller';
import { SplashScreenController } from './splash_screen_controller';
import { expectSplashPicture } from './splash_picture_gate';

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
 * controller (which lives as long as the splash) and keeps showing the picture. The controller comes from a
 * reaction to the launch controller's flag, not from a redraw of the screen: the picture is the same either
 * way, and a redraw and its commit would stand between the launch and the first-screen decision.
 */
function SplashScreen() {
  // In the commit that draws the picture (after the picture's own expectation, a child's layout effect), not
  // in an effect run later: the decision waits for the frame and the picture anyway.
  useLayoutEffect(() => {
    const create = () => void registry.put(SplashScreenController, new SplashScreenController());
    if (!registry.isRegistered(InitialController)) {
      create();
      return;
    }
    const launch = registry.find(InitialController);
    return when(() => !launch.isLoading, create);
  }, []);
  return <SplashPage />;
}

export default SplashScreen;
