import { lazy } from 'react';
import { defineRoute, registry, type Feature } from '@/core';
import { HTTPService } from '@/services/http_service';
import { sendAhead } from '@/services/requests_ahead';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { RouteNames } from '@/contract/route_names';

/**
 * The buyer's page of a session asks first for the session's detail (its overlays are drawn from it) and
 * for its start: opened before its code is here, it asks for them beside the code.
 */
function openingSession(args: { liveSession?: { _id?: string | null } } | undefined): void {
  const id = args?.liveSession?._id;
  if (!id || !registry.isRegistered(HTTPService)) return;
  const http = registry.find(HTTPService);
  // In the tap's own task: a family loaded with the request would send them a task later, behind the tap's
  // drawing.
  const live = http.family(LiveAndZirelEndpoints);
  sendAhead(http, () => {
    void live.getStreamByStreamId(id);
    void live.getSessionConfig(id);
  });
}

/**
 * Live selling: the influencer's session form, lists and cards, the host's broadcast ("/liveScreen"), the
 * buyer's page of a session ("/liveScreenUser") and the buyers' list of sessions. Its app binding provides
 * the viewer's port, through which the floating live window removes the viewer's controller.
 */
export const liveFeature: Feature = {
  name: 'live',
  routes: [
    defineRoute(RouteNames.liveScreen, { page: { load: () => import('./live_screen').then((m) => ({ default: m.LiveScreen, binding: m.LiveScreenBinding })) } }),
    defineRoute(RouteNames.liveScreenUser, { page: { load: () => import('./live_screen_user').then((m) => ({ default: m.LiveScreenUser, binding: m.LiveScreenUserBinding })) }, opening: openingSession }),
    defineRoute(RouteNames.liveListingScreen, { page: { load: () => import('./live_listing_screen').then((m) => ({ default: m.LiveListingScreen, binding: m.LiveListingBinding })) } }),
    defineRoute(RouteNames.createLiveStream, { page: { load: () => import('./create_live_stream').then((m) => ({ default: m.CreateLiveStream, binding: m.CreateLiveStreamBindings })) } }),
    defineRoute(RouteNames.scheduleSessionsScreen, { page: { load: () => import('./schedule_sessions_screen').then((m) => ({ default: m.ScheduleSessionsScreen, binding: m.ScheduleSessionsBinding })) } }),
    defineRoute(RouteNames.completedLiveSessions, { page: { load: () => import('./completed_live_sessions').then((m) => ({ default: m.CompletedLiveSessions, binding: m.CompletedLiveSessionsBindings })) } }),
  ],
  appBinding: { load: () => import('./live_app_binding') },
};

/** An influencer's session card (its start, share and "Go Live", or its figures once completed), for the pages that list sessions. */
export const SessionCard = lazy(() => import('./session_card').then((m) => ({ default: m.SessionCard })));
