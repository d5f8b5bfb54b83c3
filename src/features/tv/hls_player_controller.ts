import { TvPlayerController } from './tv_player_controller';

/** The HLS test page's player: the channel player, under a key of its own so that it never meets the channel page's. */
export class HlsPlayerController extends TvPlayerController {}
