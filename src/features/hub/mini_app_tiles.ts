import orvane from '@/assets/svg/orvane.svg';
import jovix from '@/assets/svg/jovix.svg';
import pexla from '@/assets/svg/pexla.svg';
import tolvo from '@/assets/svg/tolvo.svg';
import dabrix from '@/assets/svg/dabrix.svg';
import tessaran from '@/assets/svg/tessaran.svg';
import medical from '@/assets/svg/medical-ai.svg';
import tutor from '@/assets/svg/tutor-ai.svg';
import entertainment from '@/assets/svg/entertainment.svg';
import photo from '@/assets/svg/photo-ai.svg';
import type { MiniAppTeaser } from '@/widgets/miniapps/mini_app_teasers';
import { RouteNames } from '@/contract/route_names';

/** One tile of the hub's mini-app strip: its picture (all it shows) and its title, which picks its tap. */
export interface MiniAppTile {
  readonly image: string;
  readonly title: string;
  /** The caption's weight; the tile shows no caption, but the record keeps its style. */
  readonly fontWeight: number;
}

/** What a tile's tap does: a dashboard by name (tile 1 records its click first), a teaser sheet, or nothing. */
export type MiniAppTileAction =
  | { kind: 'route'; route: TileRoute; trackOrvane: boolean }
  | { kind: 'teaser'; teaser: MiniAppTeaser }
  | { kind: 'none' };

/** The dashboards the tiles open. The shop's dashboard is the Orvane feature's route. */
export type TileRoute =
  | typeof RouteNames.orvaneDashboardScreen
  | typeof RouteNames.winDashboard
  | typeof RouteNames.pexlaDashboard
  | typeof RouteNames.digitalWarrantyCardsDashboard
  | typeof RouteNames.tessaranDashboard;

const TABLE: ReadonlyArray<readonly [title: string, image: string, action: MiniAppTileAction]> = [
  ['Orvane', orvane, { kind: 'route', route: RouteNames.orvaneDashboardScreen, trackOrvane: true }],
  ['Jovix', jovix, { kind: 'route', route: RouteNames.winDashboard, trackOrvane: false }],
  ['Pexla', pexla, { kind: 'route', route: RouteNames.pexlaDashboard, trackOrvane: false }],
  ['Tolvo', tolvo, { kind: 'route', route: RouteNames.digitalWarrantyCardsDashboard, trackOrvane: false }],
  ['Dabrix', dabrix, { kind: 'teaser', teaser: 'dabrix' }],
  ['Tessaran', tessaran, { kind: 'route', route: RouteNames.tessaranDashboard, trackOrvane: false }],
  // The three apps still to come show the teasers the home's icon bar shows for them.
  ['Ai Medical', medical, { kind: 'teaser', teaser: 'medical' }],
  ['Ai Tutor', tutor, { kind: 'teaser', teaser: 'tutor' }],
  ['Entertainment', entertainment, { kind: 'teaser', teaser: 'entertainment' }],
  ['Photo Editor', photo, { kind: 'teaser', teaser: 'photo' }],
];

/** The ten tiles in strip order; built once per hub controller and never changed. */
export function miniAppTiles(): MiniAppTile[] {
  return TABLE.map(([title, image]) => ({ title, image, fontWeight: 500 }));
}

/** The action of a tile by its exact title; nothing for a title not in the table. */
export function miniAppTileAction(title: string): MiniAppTileAction {
  return TABLE.find(([t]) => t === title)?.[2] ?? { kind: 'none' };
}
