import loaderAnimation from '@/assets/widgets/zanvora_loader.svg';
import { zv } from '@/app/app_config';

// The animation stays loaded between one showing of the loader and the next, so that it is not read and
// laid out again each time the loader comes up.
const kept = typeof Image === 'undefined' ? null : Object.assign(new Image(), { src: loaderAnimation });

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
      <img src={kept?.src ?? loaderAnimation} alt="" width={150} height={150} draggable={false} />
    </div>
  );
}
