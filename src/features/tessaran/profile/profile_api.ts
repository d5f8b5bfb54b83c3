import { asList } from '@/json';
import type { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { noData, type Reply } from '@/services/reply';
import { Tessaran } from '@/models/catalogue/tessaran';
import { TessaranProfileModel } from '@/models/miniapps/tessaran_profile_model';
import { read } from '../tessaran_api';

/** Which of the profile's lists a request fills: the person's own posts, or the posts they answered. */
export type ProfileType = 'myTessaran' | 'replied';

export interface ProfileFields {
  designation: string;
  biography: string;
  favTopics: string[];
}

/** What the profile, bookmarks, edit-profile and reels pages ask the backend, each reply read through the envelope reader. */
export interface TessaranProfileApi {
  profile(type: ProfileType): Promise<Reply<TessaranProfileModel>>;
  editProfile(fields: ProfileFields): Promise<Reply<null>>;
  bookmarks(): Promise<Reply<Tessaran[]>>;
  /** Toggles the bookmark of a reel; the reply's message tells which way it went. */
  bookmarkReel(reelId: string): Promise<Reply<null>>;
}

/** The profile pages' requests, as `profileApi` asks them. */
export type TessaranProfileHub = Pick<HubAndDealEndpoints, 'tessaranProfile' | 'tessaranEditProfile' | 'bookmarkTessaranHome' | 'bookMarkTessaran'>;

/** The profile pages' requests over the hub-and-deals family `hub`, each reply read once where it arrives. */
export function profileApi(hub: TessaranProfileHub): TessaranProfileApi {
  return {
    profile: (type) => read(() => hub.tessaranProfile(type), TessaranProfileModel.fromJson),
    editProfile: (fields) => read(() => hub.tessaranEditProfile({ designation: fields.designation, biography: fields.biography, favTopics: [...fields.favTopics] }), noData),
    bookmarks: () => read(() => hub.bookmarkTessaranHome(), (data) => asList(data, 'bookmarks').map((p) => Tessaran.fromJson(p))),
    bookmarkReel: (reelId) => read(() => hub.bookMarkTessaran({ sourceId: reelId, sourceType: 'zirels', type: 'bookmark' }), noData),
  };
}
