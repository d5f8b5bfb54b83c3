import { TESSARAN_TOPICS } from '@/models/miniapps/tessaran_topics';
import type { Tessaran } from '@/models/catalogue/tessaran';
import type { TessaranProfileModel, TessaranProfileUser } from '@/models/miniapps/tessaran_profile_model';
import type { ProfileType } from './profile_api';

/** The topics the edit page offers, always all of them, spelt as the topic table spells them. */
export const PROFILE_TOPICS: readonly string[] = TESSARAN_TOPICS.map((t) => t.name);

/** The type a tab asks for: "Replies" is 1, every other tab the person's own posts. */
export function profileTypeFor(index: number): ProfileType {
  return index === 1 ? 'replied' : 'myTessaran';
}

/** The favourite topics as the edit page is handed them: "[" + the topics joined by ", " + "]". */
export function favText(topics: readonly string[]): string {
  return `[${topics.join(', ')}]`;
}

/** The topics of a `fav` text, in order; empty pieces are dropped, so "[]" gives none (not one empty topic). */
export function parseFav(fav: unknown): string[] {
  if (typeof fav !== 'string') return [];
  return fav
    .replace(/[[\]]/g, '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** The edit page's arguments from the profile's account: five texts, empty where the account has none. */
export function editProfileArgs(user: TessaranProfileUser): Record<string, string> {
  return {
    name: user.firstName ?? '',
    field: user.designation ?? '',
    bio: user.biograpghy ?? '',
    fav: favText(user.favTopics),
    profile: user.attributes?.profilePictureUrl[0] ?? '',
  };
}

/** The posts under the tabs, by the type the reply was asked for: the answered posts, or the person's own. */
export function tabPosts(model: TessaranProfileModel, type: ProfileType): Tessaran[] {
  if (type === 'replied') return [...(model.repliedTessaran ?? [])];
  return (model.tessaran ?? []).map((e) => e.tessaran).filter((p): p is Tessaran => p !== null);
}
