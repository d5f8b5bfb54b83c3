/*
 * Draws the buyer's saved cards from YourPaymentMethodController and passes taps back to it. The
 * screen holds no list of its own: opening, deleting and adding go through the controller, and a
 * row disappears when a newly loaded list replaces the old one, not at the tap. The route's
 * binding has to register the controllers before the page's first load can reach the cards.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CloseIcon from '@mui/icons-material/Close';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import { scaledPx } from '@/theme/sizes';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { cardNumberShown, type CreditCardModel } from '@/models/order/credit_card_model';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { bind as bindAccount } from './account_app_binding';
import { YourPaymentMethodController } from './your_payment_method_controller';
import { AccountPageBar } from './widgets/account_page_bar';

/**
 * Drawn only when there is at least one card. The 5% is fixed text, not read from a price rule, so
 * it has to be changed here by hand if the offer changes.
 */
function SavedMethodsHeader() {
  // The explicit space inside the span keeps a gap at the end of the tinted background; JSX would
  // drop a plain space before the line break.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap', mb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: scaledPx(typeScale.bodyLarge) }}>
        <VerifiedOutlinedIcon sx={{ fontSize: 20, color: zv.dealsGreen }} />
        Saved Methods
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: scaledPx(typeScale.caption), color: zv.textGrey }}>
        <LocalFireDepartmentIcon sx={{ fontSize: 16, color: zv.orange }} />
        <Box component="span" sx={{ px: '4px', borderRadius: radii.xs, background: `linear-gradient(90deg, ${zv.white}, ${zv.dealsGreen})`, color: zv.ink, fontWeight: 700 }}>
          Save 5%{' '}
        </Box>
        when you pay with your card
      </Box>
    </Box>
  );
}

/**
 * The open area and the delete mark are siblings, so a tap on delete does not also open the card's
 * page.
 */
function CardRow({ card, controller }: { card: CreditCardModel; controller: YourPaymentMethodController }) {
  // Worked out once, so the text on the row and the spoken names of both buttons always give the
  // same number.
  const number = cardNumberShown(card.cardNumber);
  // A card without an _id, or with an empty one, still shows its delete mark, but the tap stops at
  // the check, since deleteCard needs an id to send.
  return (
    <Box role="listitem" {...semantics(undefined, 'yourInformation_key')} sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.lg }}>
      <TapArea aria-label={`card ${number}`} onClick={() => void controller.openCard(card)} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '10px', textAlign: 'left' }}>
        <CreditCardIcon sx={{ color: AppColors.primary }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 600, fontSize: scaledPx(typeScale.body), whiteSpace: 'nowrap' }}>{number}</Box>
          <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.captionGrey }}>Credit/ Debit Card</Box>
        </Box>
      </TapArea>
      <TapArea aria-label={`delete card ${number}`} onClick={() => card._id && void controller.deleteCard(card._id)} sx={{ width: 36, height: 36, borderRadius: radii.circle }}>
        <CloseIcon sx={{ fontSize: 20, color: zv.darkGrey }} />
      </TapArea>
    </Box>
  );
}

/** "/YourPaymentMethodscreen": the saved cards with their delete marks, and the way to add one. */
export const YourPaymentMethodscreen = observer(function YourPaymentMethodscreen() {
  const controller = usePageController(YourPaymentMethodController, () => new YourPaymentMethodController());
  // Reading the list inside the observer is what ties the page to it. The field is an
  // observableRef, so a redraw follows when the array is replaced, as getMyCards does; pushing
  // into the existing array would go unnoticed.
  const cards = controller.cards;
  // An empty list alone does not prove there are no cards. With none and a failed load, only the
  // failure notice may speak; with none and no failure shown, the "No Credit or Debit Card Added"
  // text appears; with cards, the rows stay even after a failed reload. Rows are keyed by _id,
  // with the position as fallback.
  return (
    <Box component="main" aria-label="your_payment_method_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.fieldFill, fontFamily: FONT_FAMILY }}>
      <AccountPageBar title="Your Payment Method" backLabel="back_button_foget" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '15px' }}>
        <LoadFailure load={controller.cardsLoad} label="saved_cards_failed" />
        {cards.length === 0 ? (
          !controller.cardsLoad.showsFailure && <Box sx={{ textAlign: 'center', mt: '40px', color: zv.textGrey, fontSize: scaledPx(typeScale.body) }}>No Credit or Debit Card Added</Box>
        ) : (
          <>
            <SavedMethodsHeader />
            <Box role="list" aria-label="saved cards" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {cards.map((card, i) => (
                <CardRow key={card._id ?? i} card={card} controller={controller} />
              ))}
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ p: '12px 15px calc(12px + env(safe-area-inset-bottom))' }}>
        <TapArea
          {...semantics('button_widget_textbutton')}
          onClick={() => void controller.addCard()}
          sx={{ width: '100%', height: 50, gap: '8px', border: `1.5px solid ${AppColors.primary}`, borderRadius: radii.lg, color: AppColors.primary, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}
        >
          <AddCardOutlinedIcon fontSize="small" />
          Add a Credit or Debit Card
        </TapArea>
      </Box>
    </Box>
  );
});

export default YourPaymentMethodscreen;

/** The route's binding: a new controller for each opening, and the app-wide cards controller it reads. */
export function YourPaymentMethodBinding(): void {
  bindAccount();
  // Must be registered before the page's controller loads: getMyCards looks it up through the
  // registry, and when it finds nothing it takes an empty list as a successful answer, so the page
  // would claim there are no cards.
  PaymentMethodsController.ensure();
    // No deps are passed, so the controller uses appDeps, which looks up the cards controller at
    // each call.
    bindController(YourPaymentMethodController, () => new YourPaymentMethodController());
}
