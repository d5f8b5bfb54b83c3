/*
 * Draws the hub's strip of mini-app tiles in the order given, or a blank space of the same height
 * when there are none. A tile's title is at once its accessible name, its React key and the
 * argument that opens the app.
 */
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { MiniAppTile } from '../mini_app_tiles';
import { openMiniAppTile } from '../open_mini_app';
import { SubHeading } from './section_frame';

/**
 * The index only goes into the tile's identifier, such as mini_app_tile_0; what opens depends on
 * the title alone.
 */
function MiniAppSubCategoryWidget({ tile, index }: { tile: MiniAppTile; index: number }) {
  // The picture ignores the pointer and cannot be dragged, so presses and swipes reach the button
  // and the strip around it.
  return (
    <PlainTap {...semantics(tile.title, `mini_app_tile_${index}`)} onClick={() => openMiniAppTile(tile.title)} style={{ width: scaled(80), height: scaled(104, 'height'), flexShrink: 0, padding: 0, overflow: 'hidden' }}>
      <img src={tile.image} alt={tile.title} draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' }} />
    </PlainTap>
  );
}

/** The hub's launcher strip: "Explore More Apps" over the ten tiles and a static two-bar marker. */
export function MiniAppsSection({ tiles }: { tiles: readonly MiniAppTile[] }) {
  // Titles must be unique, since they are the keys. The blank box matches a tile's height, which
  // keeps the content below from jumping once tiles arrive.
  return (
    <PlainBox component="section" aria-label="mini_apps_section" sx={{ bgcolor: zv.white, px: scaledPx(12), pb: scaledPx(10, 'height'), mb: scaledPx(10, 'height') }}>
      {/* The hub's first part, under the page's title: a second-level heading. */}
      <SubHeading text="Explore More Apps" tint={zv.dotGreen} level={2} />
      {tiles.length === 0 ? (
        <PlainBox sx={{ height: scaled(104, 'height') }} />
      ) : (
        <PlainBox aria-label="mini_app_strip" className="zv-strip" sx={{ gap: scaledPx(8) }}>
          {tiles.map((t, i) => (
            <MiniAppSubCategoryWidget key={t.title} tile={t} index={i} />
          ))}
        </PlainBox>
      )}
      <PlainBox aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '4px', mt: '8px', fontSize: typeScale.tiny }}>
        <PlainBox sx={{ width: 18, height: 4, borderRadius: 2, bgcolor: 'primary.main' }} />
        <PlainBox sx={{ width: 10, height: 4, borderRadius: 2, bgcolor: zv.dotGreen }} />
      </PlainBox>
    </PlainBox>
  );
}
