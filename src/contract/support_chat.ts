import { setting, buildSettings } from '@/platform/build_settings';
import { ChatType, OptionType, type ChatMeta } from './route_args';

/**
 * The names the support desk goes by: the settings page's shortcut calls it "Zanvora Admin", the account
 * tab's tile "Zanvora Care". It is the same desk and the same conversation either way.
 */
export const SupportDeskName = { settings: 'Zanvora Admin', accountTab: 'Zanvora Care' } as const;
export type SupportDeskName = (typeof SupportDeskName)[keyof typeof SupportDeskName];

/**
 * The chat with the marketplace's support desk, about nothing in particular. Its user id (ten digits) and
 * avatar are build settings, one pair for every support opener; without an avatar the given fallback
 * picture shows.
 */
export function supportChatMeta(name: SupportDeskName, fallbackAvatar: string, from: Readonly<Record<string, unknown>> = buildSettings): ChatMeta {
  return {
    sourceId: '',
    userType: 'admin',
    sourceType: OptionType.admin,
    chatType: ChatType.adminBuyer,
    receiver: { id: setting('VITE_SUPPORT_RECEIVER_ID', from), name, url: setting('VITE_SUPPORT_AVATAR_URL', from) || fallbackAvatar },
  };
}
