import splashPicture from '@/assets/images/Splash Screen.png';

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

/** The screen of "/splash". */
export default function SplashScreen() {
  return <SplashPage />;
}
