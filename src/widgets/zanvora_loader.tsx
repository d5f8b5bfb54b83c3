import loaderAnimation from '@/assets/widgets/zanvora_loader.svg';
import { zv } from '@/app/app_config';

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
      <img src={loaderAnimation} alt="" width={150} height={150} draggable={false} />
    </div>
  );
}
