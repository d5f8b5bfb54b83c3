import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

const supportPages = () => import('./support_pages');

/**
 * Chat with sellers, riders and support ("/mainChat"): the conversation is read live from the document
 * store and written through the backend. The page and its two controllers load with the route. Beside it,
 * the support menus ("/support", "/supportScreen"), the conversations ("/chatList") and the activities
 * ("/activityScreen"), one module loaded with the first of them.
 */
export const chatFeature: Feature = {
  name: 'chat',
  routes: [
    defineRoute(RouteNames.mainChat, { page: { load: () => import('./main_chat_view').then((m) => ({ default: m.MainChatView, binding: m.MainChatBinding, prepare: m.prepareMainChat })) } }),
    defineRoute(RouteNames.support, { page: { load: () => supportPages().then((m) => ({ default: m.Support, binding: m.SupportBinding })) } }),
    defineRoute(RouteNames.supportScreen, { page: { load: () => supportPages().then((m) => ({ default: m.SupportScreen, binding: m.SupportScreenBinding })) } }),
    defineRoute(RouteNames.chatList, { page: { load: () => supportPages().then((m) => ({ default: m.ChatListScreen, binding: m.ChatListScreenBinding })) } }),
    defineRoute(RouteNames.activityScreen, { page: { load: () => supportPages().then((m) => ({ default: m.ActivityScreen, binding: m.ActivitiesBinding })) } }),
  ],
  appBinding: { load: () => import('./chat_app_binding') },
};
