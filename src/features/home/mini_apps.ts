import orvane from '@/assets/svg/orvane.svg';
import orvaneSmall from '@/assets/svg/orvane-small.svg';
import tv from '@/assets/svg/zanvora-tv.svg';
import tvSmall from '@/assets/svg/zanvora-tv-small.svg';
import jovix from '@/assets/svg/jovix.svg';
import jovixSmall from '@/assets/svg/jovix-small.svg';
import pexla from '@/assets/svg/pexla.svg';
import pexlaSmall from '@/assets/svg/pexla-small.svg';
import tessaran from '@/assets/svg/tessaran.svg';
import tessaranSmall from '@/assets/svg/tessaran-small.svg';
import tolvo from '@/assets/svg/tolvo.svg';
import tolvoSmall from '@/assets/svg/tolvo-small.svg';
import entertainment from '@/assets/svg/entertainment.svg';
import entertainmentSmall from '@/assets/svg/entertainment-small.svg';
import medical from '@/assets/svg/medical-ai.svg';
import medicalSmall from '@/assets/svg/medical-ai-small.svg';
import tutor from '@/assets/svg/tutor-ai.svg';
import tutorSmall from '@/assets/svg/tutor-ai-small.svg';
import photo from '@/assets/svg/photo-ai.svg';
import photoSmall from '@/assets/svg/photo-ai-small.svg';
import dabrix from '@/assets/svg/dabrix.svg';
import dabrixSmall from '@/assets/svg/dabrix-small.svg';
import type { MiniAppTeaser } from '@/widgets/miniapps/mini_app_teasers';

/** One mini-app entry of the home's icon bar: its title (what a tap opens is chosen by it) and its picture. */
export interface MiniAppIcon {
  readonly title: string;
  readonly image: string;
}

const TABLE: ReadonlyArray<readonly [title: string, large: string, small: string]> = [
  ['Orvane', orvane, orvaneSmall],
  ['TV', tv, tvSmall],
  ['Jovix', jovix, jovixSmall],
  ['Pexla', pexla, pexlaSmall],
  ['Tessaran', tessaran, tessaranSmall],
  ['Tolvo', tolvo, tolvoSmall],
  ['Entertainment', entertainment, entertainmentSmall],
  ['AI Medical', medical, medicalSmall],
  ['AI Tutor', tutor, tutorSmall],
  ['Photo Ai', photo, photoSmall],
  ['Dabrix', dabrix, dabrixSmall],
];

/** The large icons, shown while the feed is at its top. */
export const MINI_APP_ICONS: readonly MiniAppIcon[] = TABLE.map(([title, image]) => ({ title, image }));
/** The same entries with their small icons, shown once the feed is scrolled down. */
export const MINI_APP_ICONS_SMALL: readonly MiniAppIcon[] = TABLE.map(([title, , image]) => ({ title, image }));

/** What tapping an icon does: a route, or a teaser dialog of a mini-app that is still to come. */
export type MiniAppAction =
  | { kind: 'orvane' }
  | { kind: 'tv' }
  | { kind: 'jovix' }
  | { kind: 'teaser'; teaser: MiniAppTeaser };


const ACTIONS: Record<string, MiniAppAction> = {
  Orvane: { kind: 'orvane' },
  TV: { kind: 'tv' },
  Jovix: { kind: 'jovix' },
  Pexla: { kind: 'teaser', teaser: 'pexla' },
  Tessaran: { kind: 'teaser', teaser: 'tessaran' },
  Tolvo: { kind: 'teaser', teaser: 'warranty' },
  Entertainment: { kind: 'teaser', teaser: 'entertainment' },
  'AI Medical': { kind: 'teaser', teaser: 'medical' },
  'AI Tutor': { kind: 'teaser', teaser: 'tutor' },
  'Photo Ai': { kind: 'teaser', teaser: 'photo' },
  Dabrix: { kind: 'teaser', teaser: 'dabrix' },
};

/** The action of an icon by its exact title; none for a title not in the table. */
export function miniAppAction(title: string): MiniAppAction | null {
  return Object.prototype.hasOwnProperty.call(ACTIONS, title) ? ACTIONS[title] : null;
}
