import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { zv } from '@/app/app_config';

// The loader is drawn with page elements that only turn and fade, never with an animated picture: a
// turning or fading element is animated off the main thread, while an animated picture is drawn again on
// it for every frame, and the loader is on screen exactly while the app waits for work to finish.
const turn = keyframes`
  from { transform: rotate(45deg); }
  to { transform: rotate(405deg); }
`;
const hop = keyframes`
  0%, 100% { opacity: 0.3; transform: translateY(0); }
  50% { opacity: 1; transform: translateY(-5px); }
`;

const SIZE = 150;
const RING = 112;
const STROKE = 8;

const centred = { position: 'absolute', left: '50%', top: '50%', borderRadius: '50%', boxSizing: 'border-box' } as const;

/** The app's full-screen loader: a black layer at 40 % over everything, the loader animation centred. */
export function ZanvoraLoader() {
  return (
    <div
      role="progressbar"
      aria-label="app_loader"
      data-key="app_loader_key"
      style={{
        position: 'absolute',
        inset: 0,
        background: zv.loaderScrim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <Box sx={{ position: 'relative', width: SIZE, height: SIZE }}>
        <Box sx={{ ...centred, width: 92, height: 92, m: '-46px', bgcolor: zv.white }} />
        <Box sx={{ ...centred, width: RING, height: RING, m: `${-RING / 2}px`, border: `${STROKE}px solid ${zv.loaderRing}` }} />
        <Box
          sx={{
            ...centred,
            width: RING,
            height: RING,
            m: `${-RING / 2}px`,
            border: `${STROKE}px solid transparent`,
            borderTopColor: zv.primary,
            borderBottomColor: zv.secondaryHeader,
            animation: `${turn} 1.1s linear infinite`,
            willChange: 'transform',
          }}
        />
        <svg viewBox="0 0 150 150" width={SIZE} height={SIZE} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <path d="M60 60h30L60 90h30" fill="none" stroke={zv.primary} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" opacity={0.9} />
        </svg>
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 103, display: 'flex', justifyContent: 'center', gap: '6px' }}>
          {[0, 0.18, 0.36].map((delay) => (
            <Box key={delay} sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: zv.primary, animation: `${hop} 1.1s ease-in-out ${delay}s infinite`, willChange: 'transform, opacity' }} />
          ))}
        </Box>
      </Box>
    </div>
  );
}
