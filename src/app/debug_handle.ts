import { navigator, registry } from '@/core';
import { platform } from '@/platform/platform';
import { adapterImplementation } from '@/platform/lazy_adapter';
import { StorageService } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { HTTPService } from '@/services/http_service';
import { AddressBookPort, CartPort } from '@/ports';
import { PubSubService } from '@/services/pub_sub_service';
import { PIP_TOPIC } from '@/ports/pip_window_port';
import { RouteNames } from '@/contract/route_names';
import { appOpenStats } from './app_lifecycle_tracker';

let pipTap: unknown[] | null = null;
let cameraTwin: import('@/platform/live_camera/live_camera').MemoryLiveCamera | null = null;
/** The pictures shown to the twin, by their code's text: drawing one is not the scanner's work. */
const cameraScenes = new Map<string | null, import('@/platform/live_camera/live_camera').CameraFrame>();

/** Sandbox builds only: lets the end-to-end tests read what the app holds. */
export function installDebugHandle(): void {
  (window as unknown as { __zanvora: unknown }).__zanvora = {
    get registered() {
      return [...registry.order];
    },
    get currentRoute() {
      return navigator.currentRoute;
    },
    /** The table entry that answered the current route ("/notfound" for a name not in the table). */
    get currentPage() {
      return navigator.top?.route.name ?? '';
    },
    get stack() {
      return navigator.stack.map((e) => e.name);
    },
    appOpenStats,
    platform,
    /** The engagement client behind its lazy adapter (in the sandbox, the in-memory one whose inbox a journey fills). */
    engagement: () => adapterImplementation(platform().engagementClient),
    /** Fills the sandbox's in-memory inbox with its sample messages (with and without links) and says so. */
    async fillSampleInbox() {
      const client = (await adapterImplementation(platform().engagementClient)) as unknown as { inbox: unknown[]; notifyUpdated(): void };
      client.inbox = (await import('@/platform/engagement_client/sandbox_inbox')).sandboxInbox(location.origin);
      client.notifyUpdated();
    },
    /** The hosted search behind its lazy adapter (in the sandbox, the in-memory one a journey can slow down). */
    hostedSearch: () => adapterImplementation(platform().hostedSearch),
    navigator,
    get storage() {
      return registry.isRegistered(StorageService) ? registry.find(StorageService) : undefined;
    },
    get hive() {
      return registry.isRegistered(HiveService) ? registry.find(HiveService) : undefined;
    },
    get http() {
      return registry.isRegistered(HTTPService) ? registry.find(HTTPService) : undefined;
    },
    /** The cart as the app holds it (its count is the badge the dashboard shows), once the cart feature is bound. */
    get cart() {
      return registry.findPort(CartPort)?.current();
    },
    /** Runs the analytics upload tick now instead of waiting for its timer. */
    /** For the scrolling bench: the home's Zirel feed from now on holds up to `cap` Zirels (a new, empty feed). */
    async useZirelFeedCap(cap: number) {
      const { HomeZirelsControllerV2 } = await import('@/controllers/home_zirels_controller');
      registry.delete(HomeZirelsControllerV2, undefined, { force: true });
      registry.put(HomeZirelsControllerV2, new HomeZirelsControllerV2(undefined, cap), { permanent: true });
    },
    // The app-wide controllers load on use here, as in the app: the handle is installed at start, and what
    // it imports statically would be fetched before the first screen.
    async uploadEvents() {
      const { EventLoggingController } = await import('@/controllers/event_logging_controller');
      registry.find(EventLoggingController).eventHandler();
    },
    /** The messages of the floating window's topic since the first read, as the players underneath receive them. */
    get pipMessages() {
      if (!pipTap) {
        const heard: unknown[] = [];
        registry.find(PubSubService).subscribe(PIP_TOPIC).listen((m) => heard.push(m));
        pipTap = heard;
      }
      return pipTap.map((m) => JSON.parse(JSON.stringify(m)) as unknown);
    },
    /** Opens the Zirel pager on the feed's first page at `reelindex`, as the influencer's Zirel grid will. */
    async openReelScreen(reelindex: number) {
      const { LiveAndZirelEndpoints } = await import('@/services/endpoints/live_and_zirel_endpoints');
      const reply = (await registry.find(HTTPService).family(LiveAndZirelEndpoints).getAllZirels(1)).read();
      if (reply.kind !== 'ok') throw new Error(`the feed did not answer: ${reply.kind}`);
      void navigator.toNamed(RouteNames.reelScreen, { arguments: { listZirel: reply.data, isInfluencer: false, reelindex } });
      return reply.data.map((z) => z._id);
    },
    /** Opens the buyer's page of a live session from its record as the session list gives it, as a tap on its card does. */
    async openLiveSession(record: import('@/json/json_codec').JsonObject) {
      const { LiveListingModel } = await import('@/models/live/live_listing_model');
      void navigator.toNamed(RouteNames.liveScreenUser, { arguments: { liveSession: LiveListingModel.fromJson(record) } });
    },
    /**
     * Puts a printed QR code of `text` in front of the camera (none: a picture without a code). From the
     * first call the cameras are the in-memory twin, so a screen opened afterwards reads what it is shown.
     */
    async showCodeToCamera(text: string | null) {
      const { MemoryLiveCamera, setLiveCamera } = await import('@/platform/live_camera/live_camera');
      const { blankFrame, codeFrame } = await import('@/platform/live_camera/code_frame');
      if (!cameraTwin) {
        cameraTwin = new MemoryLiveCamera();
        setLiveCamera(cameraTwin);
      }
      let scene = cameraScenes.get(text);
      if (!scene) {
        scene = text === null ? blankFrame() : codeFrame(text);
        cameraScenes.set(text, scene);
      }
      cameraTwin.show(scene);
    },
    /** How many frames the twin camera has handed to a reader so far. */
    get cameraFramesRead() {
      return cameraTwin?.opened.reduce((n, c) => n + c.frames, 0) ?? 0;
    },
    /** The address book's state: the book, the selection and the address applied to the cart. */
    get addressBook() {
      const book = registry.findPort(AddressBookPort)?.book;
      return book && { addressList: book.addressList?.map((a) => a.toJson()) ?? null, selectedAddressId: book.selectedAddressId, appliedAddress: book.appliedAddress?.toJson() ?? null };
    },
    /** Shows the app bar's address icon over the page on top, as the home and product pages will. */
    async showAddressIcon() {
      // The stand-ins load on use, so that nothing of them reaches a build without the handle.
      (await import('./debug_stand_ins')).showStandIn('addressIcon');
    },
    /** Shows the guest's delivery details over the page on top, as checkout will show them to a guest. */
    async openGuestAddressForm() {
      const GuestAddressController = await (await import('@/features/location')).loadGuestAddressController();
      const guest = registry.isRegistered(GuestAddressController) ? registry.find(GuestAddressController) : registry.put(GuestAddressController, new GuestAddressController());
      const book = await registry.whenPort(AddressBookPort);
      if (!book) throw new Error('the address book is not there');
      (await import('./debug_stand_ins')).showStandIn('guestAddressForm', { form: await book.loadGuestAddressForm(), controller: guest });
    },
    /**
     * What checkout does with the guest's details when the order is placed: checks the form and creates the
     * guest's address for the guest's cart; answers the created address's id, or null.
     */
    async placeGuestAddress(): Promise<string | null> {
      const GuestAddressController = await (await import('@/features/location')).loadGuestAddressController();
      const guest = registry.find(GuestAddressController);
      if (!(await guest.validateGuestBeforeCheckout())) return null;
      const data = guest.getGuestCheckoutData();
      if (!data) return null;
      const phone = `+92${data.phoneRaw.replace(/^0+/, '')}`;
      const payload = guest.buildGuestCheckoutPayload(data.address, data.area, data.city, phone, data.neighborhood);
      const { UserController } = await import('@/controllers/user_controller');
      const guestId = registry.find(UserController).user.sub ?? null;
      const created = await registry.findPort(AddressBookPort)?.createGuestCheckoutAddress(payload, guestId);
      return created?._id ?? null;
    },
  };
}
