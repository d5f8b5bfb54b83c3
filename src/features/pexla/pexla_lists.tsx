/*
 * Draws the buyer's liked deals, their deals history and a fixed notifications page. The two list
 * views keep no state of their own: each observes a controller that starts its load in onInit, and
 * picks between a failure notice, an empty text and the cards. Each view can be entered in two
 * ways: the dashboard's page components bring a controller along when none is registered, while
 * PexlaWishlist and PexlaHitory look up the one that their binding sets up.
 */
import { observer } from 'mobx-react-lite';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { AppColors, typeScale, zv } from '@/theme/app_config';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { PexlaHitoryController, PexlaWishlistController } from './pexla_lists_controller';
import { PexlaWishlistWidget } from './widgets/pexla_wishlist_widget';
import { EmptyText, PexlaPage } from './widgets/pexla_parts';

/**
 * Shared by both lists, so a change here moves the wishlist and the history together. The 140px at
 * the bottom leaves room to scroll below the last card.
 */
const LIST_STYLE = { display: 'flex', flexDirection: 'column', gap: '12px', p: '15px', pb: '140px' } as const;

/** The liked deals; a deal's remove button takes it out once the server confirms. */
export const PexlaWishlistView = observer(function PexlaWishlistView({ controller }: { controller: PexlaWishlistController }) {
  // Failure is tested before emptiness, because a failed first load also leaves the list empty and
  // would otherwise read as "Wishlist Not Found". The index in the key keeps cards apart when ids
  // repeat or are null: two deals without an id become "0:" and "1:". Removal goes by id, not by
  // position, so ids a, b, a with a removed leave just b.
  return (
    <PexlaPage label="pexla_wishlist" title="Wishlist">
      {controller.dealsLoad.showsFailure ? (
        <LoadFailure load={controller.dealsLoad} label="pexla_wishlist_failed" />
      ) : controller.deals.length === 0 ? (
        controller.dealsLoad.saysNone(true) && <EmptyText text="Wishlist Not Found" />
      ) : (
        <PlainBox aria-label="pexla_wishlist_list" sx={LIST_STYLE}>
          {controller.deals.map((d, i) => (
            <PexlaWishlistWidget key={`${i}:${d._id ?? ''}`} deal={d} isWishlist onRemove={(id) => void controller.deleteFromWishlist(id)} />
          ))}
        </PlainBox>
      )}
    </PexlaPage>
  );
});

/** The deals the buyer took up, without a remove button. */
export const PexlaHitoryView = observer(function PexlaHitoryView({ controller }: { controller: PexlaHitoryController }) {
  // Here a row is a history entry that wraps its deal: the card gets dealData, while the key uses
  // the entry's own id. No onRemove is passed, since the history controller has no removal.
  return (
    <PexlaPage label="pexla_history" title="My Pexla History">
      {controller.entriesLoad.showsFailure ? (
        <LoadFailure load={controller.entriesLoad} label="pexla_history_failed" />
      ) : controller.entries.length === 0 ? (
        controller.entriesLoad.saysNone(true) && <EmptyText text="Pexla History Not-Found" />
      ) : (
        <PlainBox aria-label="pexla_history_list" sx={LIST_STYLE}>
          {controller.entries.map((e, i) => (
            <PexlaWishlistWidget key={`${i}:${e._id ?? ''}`} deal={e.dealData} isWishlist={false} />
          ))}
        </PlainBox>
      )}
    </PexlaPage>
  );
});

/**
 * The deals notifications. No notice of the deals comes from the server yet, so the page says so rather
 * than show sample deals, payments and orders the buyer never had.
 */
export function PexlaNotificationScreen() {
  return (
    <PexlaPage label="pexla_notifications" title="Notifications">
      <PlainBox role="status" aria-label="no_notifications" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', pt: '80px', px: '30px', textAlign: 'center' }}>
        <NotificationsNone sx={{ fontSize: 56, color: AppColors.primary }} />
        <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.ink }}>No notifications yet</PlainBox>
        <PlainBox sx={{ fontSize: typeScale.body, color: zv.textGrey }}>News of your deals will show here.</PlainBox>
      </PlainBox>
    </PexlaPage>
  );
}

/** The dashboard's pages: each its own controller unless its route registered one. */
export function PexlaWishlistPage() {
  return <PexlaWishlistView controller={usePageController(PexlaWishlistController, () => new PexlaWishlistController())} />;
}

export function PexlaHitoryPage() {
  return <PexlaHitoryView controller={usePageController(PexlaHitoryController, () => new PexlaHitoryController())} />;
}

export function PexlaWishlist() {
  return <PexlaWishlistView controller={useController(PexlaWishlistController)} />;
}

export function PexlaHitory() {
  return <PexlaHitoryView controller={useController(PexlaHitoryController)} />;
}

/**
 * Registers a factory, and the controller it builds falls back to the app's own endpoints because
 * no deps are given.
 */
export const PexlaWishlistBinding = (): void => {
  bindController(PexlaWishlistController, () => new PexlaWishlistController());
};

export const PexlaHitoryBinding = (): void => {
  bindController(PexlaHitoryController, () => new PexlaHitoryController());
};
