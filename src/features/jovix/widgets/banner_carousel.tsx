import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useAutoPlay } from '@/widgets/sections/auto_play';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { radii } from '@/theme/app_config';
import type { Banners } from '@/models/miniapps/win_campaign_model';

/** Banners that wrap endlessly and move on by themselves every three seconds; they take no taps. */
export function BannerCarousel({ banners, height, label, fallback }: { banners: readonly Banners[]; height: number; label: string; fallback?: string }) {
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, duration: 30 });
  useAutoPlay(embla, 3000);
  return (
    // A group, so that its name is one a screen reader may give (a name on a plain box is not).
    <Box ref={emblaRef} role="group" aria-roledescription="carousel" aria-label={label} sx={{ overflow: 'hidden', height, mb: '12px' }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {banners.map((b, i) => (
          <Box key={i} sx={{ flex: '0 0 100%', height: '100%', borderRadius: radii.lg, overflow: 'hidden' }}>
            <NetworkPicture src={b.image ?? fallback} alt="" />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
