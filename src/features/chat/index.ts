import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * Chat with sellers, riders and support ("/mainChat"): the conversation is read live from the document
 * store and written through the backend. The page and its two controllers load with the route.
 */
export const chatFeature: Feature = {
  name: 'chat',
  routes: [defineRoute(RouteNames.mainChat, { page: { load: () => import('./main_chat_screen').then((m) => ({ default: m.default, binding: m.MainChatBinding })) } })],
  appBinding: { load: () => import('./chat_app_binding') },
};
