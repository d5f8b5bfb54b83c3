import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core';
import splashPicture from '@/assets/images/Splash Screen.webp';
import { InitialController } from '../initial_controller';
import { SplashScreenController } from './splash_screen_controller';

/** The launch picture, stretched over the whole window. */
export function SplashPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        src={splashPicture}
        alt="Zanvora"
        data-testid="splash_picture"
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
