/*
 * Lists the wallet's transactions as rows under a fixed column header. The binding registers the
 * controller, the screen component fetches it, and the observing view chooses between a retry
 * notice, an empty text and the rows. Colours and text formats are decided per row from the
 * transaction's own fields.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { alpha } from '@mui/system/colorManipulator';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { radii, zv } from '@/theme/app_config';
import type { TranscationModel } from '@/models/order/transcation_model';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { formatDate } from '@/formats/formats';
import { ShopnowController } from './shopnow_controller';
import { PageTitleBar } from './page_title_bar';

/**
 * Shared by the header line and the rows, so a change to the column widths reaches both. The zero
 * minimums let the first two columns shrink below their text width on narrow screens; the amount
 * column takes the width of its content.
 */
const COLUMNS = { display: 'grid', gridTemplateColumns: 'minmax(0, 1.4fr) minmax(0, 1fr) auto', alignItems: 'center', columnGap: '8px' } as const;

/**
 * A row with a coloured bar, title and source, date, and amount. Missing fields are drawn as
 * blanks, so an incomplete record keeps its place in the grid.
 */
function TransactionRow({ t }: { t: TranscationModel }) {
  // An exact match on the title: 'Refund' gets a blue bar and a green amount, while any other
  // title, a missing one included, gets red for both.
  const refund = t.title === 'Refund';
  // Used twice for the amount: at full strength for the digits and at 12 percent opacity behind
  // them. The fraction is cut, not rounded, so 1500.75 shows as 1500.
  const tone = refund ? zv.green : zv.red;
  return (
    <Box role="listitem" aria-label={t.title ?? ''} sx={{ display: 'flex', bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg, boxShadow: `0 2px 6px ${zv.shadowFaint}`, overflow: 'hidden' }}>
      <Box data-testid="transaction_bar" sx={{ width: 4, flexShrink: 0, bgcolor: refund ? zv.blue : zv.red }} />
      <Box sx={{ ...COLUMNS, flex: 1, p: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 700, color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.title ?? ''}</Box>
          <Box sx={{ fontSize: 14, color: zv.grey, overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.sourceType ?? ''}</Box>
        </Box>
        <Box sx={{ fontSize: 14, color: zv.ink }}>{t.createdOn === null ? '' : formatDate(t.createdOn)}</Box>
        <Box data-testid="transaction_amount" sx={{ fontSize: 14, fontWeight: 700, px: '8px', py: '2px', borderRadius: radii.md, color: tone, bgcolor: alpha(tone, 0.12) }}>
          {t.amount === null ? '' : String(Math.trunc(t.amount))}
        </Box>
      </Box>
    </Box>
  );
}

/** The wallet's transactions, with a retry when they could not be loaded. */
export const ShopnowView = observer(function ShopnowView({ controller }: { controller: ShopnowController }) {
  // The column header sits outside the scrolling box and stays in view; minHeight 0 allows that
  // box to become smaller than its rows and scroll. The load's failure is tested before the list's
  // length, otherwise a failed first load would read as an empty history. Rows are keyed by _id,
  // or by position when it is missing.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <PageTitleBar title="Transaction History" />
      <Box sx={{ ...COLUMNS, px: '18px', py: '10px', fontSize: 14, fontWeight: 600, color: zv.grey }}>
        <span>Title</span>
        <span>Date</span>
        <span>Amont</span>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pb: '16px' }}>
        {controller.transactionsLoad.isFailed ? (
          <LoadFailure load={controller.transactionsLoad} label="transactions_failed" />
        ) : controller.transactions.length === 0 ? (
          <Box sx={{ pt: '40px', textAlign: 'center', fontSize: 16, color: zv.ink }}>No Transcations Found</Box>
        ) : (
          <Box role="list" aria-label="transactions" sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
            {controller.transactions.map((t, i) => (
              <TransactionRow key={t._id ?? i} t={t} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * Not an observer itself: it passes the controller on, and the view reads the observable fields.
 */
export function Shopnowscreen() {
  return <ShopnowView controller={useController(ShopnowController)} />;
}

export default Shopnowscreen;

/**
 * Created without arguments, the controller uses the app's HTTP service, which it looks up at each
 * load and not when it is built.
 */
export const ShopnowBinding = (): void => {
  bindController(ShopnowController, () => new ShopnowController());
};
