import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';

/**
 * Live selling: the influencer's session form, lists and cards, the host's broadcast ("/liveScreen"), the
 * buyer's page of a session ("/liveScreenUser") and the buyers' list of sessions. Its app binding provides
 * the viewer's port, through which the floating live window removes the viewer's controller.
 */
export const liveFeature: Feature = {
  name: 'live',
  routes: [
    defineRoute('/liveScreen', { page: { load: () => import('./live_screen') } }),
    defineRoute('/liveScreenUser', { page: { load: () => import('./live_screen_user') } }),
    defineRoute('/liveListingScreen', { page: { load: () => import('./live_listing_screen') } }),
    defineRoute('/createLiveStream', { page: { load: () => import('./create_live_stream') } }),
    defineRoute('/scheduleSessionsScreen', { page: { load: () => import('./schedule_sessions_screen') } }),
    defineRoute('/completedLiveSessions', { page: { load: () => import('./completed_live_sessions') } }),
  ],
  appBinding: { load: () => import('./live_app_binding') },
};

/** An influencer's session card (its start, share and "Go Live", or its figures once completed), for the pages that list sessions. */
export const SessionCard = lazy(() => import('./session_card').then((m) => ({ default: m.SessionCard })));
