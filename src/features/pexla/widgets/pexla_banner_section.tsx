import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { log } from '@/logger/logger';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { radii, zv } from '@/theme/app_config';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { scaled } from '@/theme/sizes';

/** At most this many dots: the banners after the fifth have none. */
const MAX_DOTS = 5;
/** A dot's tap target: the least a finger is sure to hit. */
const DOT_TARGET = 24;

/** A banner's picture address; an empty one, or a file of the device, shows the placeholder. */
export function validBannerUrl(url: string): string | null {
  return url === '' || url.startsWith('file:///') ? null : url;
}

/**
 * The deals home's banners: a looping carousel whose pages take 80 % of the width, so that the neighbours
 * show at the sides; it does not play by itself. A tap records the banner event; the dots move to a page.
 */
export function PexlaBannerSction({ banners }: { banners: readonly string[] }) {
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, align: 'center' });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);
  useEffect(() => {
    for (const b of banners) log('Banner image: ', b);
  }, [banners]);
  return (
    <PlainBox aria-label="pexla_banners" sx={{ py: '6px' }}>
      <div
        ref={emblaRef}
        role="group"
        {...semantics('share_PopUp')}
        onClick={() => void HomeFeedEvents.trackHomeBannerClicked()}
        style={{ overflow: 'hidden', height: scaled(170, 'height') }}
      >
        <PlainBox sx={{ display: 'flex', height: '100%' }}>
          {banners.map((b, i) => (
            <PlainBox key={i} sx={{ flex: '0 0 80%', minWidth: 0, height: '100%', px: '5px', boxSizing: 'border-box' }}>
              <PlainBox sx={{ height: scaled(162, 'height'), borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.white }}>
                <NetworkPicture src={validBannerUrl(b)} />
              </PlainBox>
            </PlainBox>
          ))}
        </PlainBox>
      </div>
      {/* Each dot is drawn 6.4 across, in a tap target of a finger's 24 px: the dots sit one target apart. */}
      <PlainBox sx={{ display: 'flex', justifyContent: 'center' }}>
        {banners.slice(0, MAX_DOTS).map((_, i) => (
          <TapBox
            key={i}
            aria-label="productDetail_Slidecontroller_animateToPage"
            data-key={`productDetail_Slidecontroller_animateToPage_key_${i}`}
            aria-current={i === index ? 'true' : undefined}
            onClick={() => embla?.scrollTo(i)}
            sx={{ width: DOT_TARGET, height: DOT_TARGET, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <PlainBox component="span" sx={{ width: 6.4, height: 6.4, borderRadius: radii.circle, bgcolor: i === index ? zv.blue : zv.borderGrey }} />
          </TapBox>
        ))}
      </PlainBox>
    </PlainBox>
  );
}
