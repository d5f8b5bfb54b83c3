/*
 * Shows an influencer the referral link, code, picture and caption of one product, with the means
 * to copy, save and share them. The binding registers a controller built from the route's
 * arguments, the page component fetches it, and the view chooses between the ready page, the
 * failure notice and a spinner. All lasting state sits in that controller: the observer components
 * read it while rendering and so redraw when it changes, and taps go back to it as method calls.
 * The components keep no state of their own.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import CelebrationOutlinedIcon from '@mui/icons-material/CelebrationOutlined';
import { overlays } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { AppRouteArgs } from '@/contract/route_args';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { CONTENT_LIMIT, PromoteOfferController } from './promote_offer_controller';

const card = { bgcolor: zv.white, borderRadius: radii.card, p: '14px' } as const;

/**
 * The copy actions of the ready page leave label and keyName at their defaults, so they carry the
 * same semantics values and only data-action tells them apart. Save passes its own pair. Changing
 * a default therefore changes the handle of several buttons at once, and changing the visible text
 * changes data-action with it.
 */
function CopyAction({ text, icon, onTap, label = 'URL_Copied', keyName = 'URL_Copied_key' }: { text: string; icon?: ReactNode; onTap: () => void; label?: string; keyName?: string }) {
  return (
    <TapArea {...semantics(label, keyName)} data-action={text} onClick={onTap} sx={{ gap: '4px', flexShrink: 0, color: AppColors.primary, fontSize: typeScale.small, fontWeight: 600 }}>
      {icon ?? <ContentCopyIcon sx={{ fontSize: 16 }} />}
      {text}
    </TapArea>
  );
}

/** "Copy Link"'s sheet: copy the referral link, or share it. */
function LinkSheet({ c, close }: { c: PromoteOfferController; close: () => void }) {
  const row = { justifyContent: 'flex-start', gap: '12px', width: '100%', height: 52, px: '20px', fontSize: typeScale.bodyLarge } as const;
  return (
    <Box role="menu" aria-label="link_sheet" sx={{ bgcolor: zv.white, borderRadius: `${radii.sheet} ${radii.sheet} 0 0`, py: '10px', fontFamily: FONT_FAMILY }}>
      <TapArea
        role="menuitem"
        sx={row}
        onClick={() => {
          // The sheet closes before the copy starts, so it goes away at once and does not depend
          // on how the clipboard write ends.
          close();
          // The promise can be dropped because copyLink catches a failed write itself and reports
          // either outcome in a toast.
          void c.copyLink();
        }}
      >
        <ContentCopyIcon /> Copy Link
      </TapArea>
      <TapArea
        role="menuitem"
        sx={row}
        onClick={() => {
          close();
          // A share that throws is only logged by the controller. A toast appears just when the
          // share ended as a copy, and then it reads "Link Copied".
          void c.shareLink();
        }}
      >
        <ShareOutlinedIcon /> Share
      </TapArea>
    </Box>
  );
}

/**
 * The sheet yields no value: its rows act on the controller directly, so the promise from
 * bottomSheet is not awaited. The controller is handed over as a prop, which ties the sheet to the
 * offer it was opened from.
 */
function openLinkSheet(c: PromoteOfferController): void {
  void overlays.bottomSheet<void>((close) => <LinkSheet c={c} close={() => close()} />);
}

/**
 * Rendered only once a referral is held, so the link and code have a record to read from. A
 * missing picture leaves the grey tile empty, and Save then passes null, which downloadFile
 * answers with an error toast. The textarea stops at CONTENT_LIMIT and setContent cuts to the same
 * limit, so text set by other means is bounded too. In the footer a commission of 12 reads "12%"
 * and 0 reads "0%", while null leaves just the word; an amount of "1,250" reads "Rs1,250".
 */
const Ready = observer(function Ready({ c }: { c: PromoteOfferController }) {
  // The first box scrolls and the footer stays put. minHeight 0 lets the flex child shrink below
  // its content's height; without it the cards would push the footer down instead of scrolling.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '15px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', pb: '10px', borderBottom: `1px solid ${zv.divider}` }}>
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontWeight: 700 }}>Get Link</Box>
              <Box aria-label="product_link" sx={{ width: 200, maxWidth: '100%', fontSize: typeScale.small, color: zv.mediumGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {`Product Link:${c.referralLink}`}
              </Box>
            </Box>
            <CopyAction text="Copy Link" onTap={() => openLinkSheet(c)} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pt: '10px' }}>
            <Box>
              <Box sx={{ fontWeight: 700 }}>Code </Box>
              <Box aria-label="referral_code" sx={{ fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>{c.code}</Box>
            </Box>
            <CopyAction text="Copy Code" onTap={() => void c.copyCode()} />
          </Box>
        </Box>
        <Box sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
            <Box sx={{ fontWeight: 700 }}>Choose Image</Box>
            <CopyAction text="Save" label="download_file" keyName="download_file_key" icon={<FileDownloadOutlinedIcon sx={{ fontSize: 16 }} />} onTap={() => void c.downloadFile(c.picture)} />
          </Box>
          <Box sx={{ height: 231, borderRadius: radii.xl, overflow: 'hidden', bgcolor: zv.tileGrey }}>{c.picture && <NetworkPicture src={c.picture} />}</Box>
        </Box>
        <Box sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
            <Box sx={{ fontWeight: 700 }}>Content</Box>
            <CopyAction text="Copy Content" onTap={() => void c.copyContent()} />
          </Box>
          <textarea
            {...semantics('verfication_code_textformfield', 'verfication_code_textformfield_key')}
            rows={6}
            maxLength={CONTENT_LIMIT}
            enterKeyHint="done"
            placeholder="Add description for the product you have selected."
            value={c.content}
            onChange={(e) => c.setContent(e.target.value)}
            style={{ width: '100%', boxSizing: 'border-box', resize: 'none', border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg, padding: 10, fontFamily: FONT_FAMILY, fontSize: typeScale.body }}
          />
          <Box aria-label="content_link" sx={{ mt: '6px', fontSize: typeScale.small, color: zv.mediumGrey, wordBreak: 'break-all' }}>{`Product Link:${c.referralLink}`}</Box>
        </Box>
      </Box>
      <Box component="footer" sx={{ height: 97, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '10px', px: '15px', bgcolor: zv.white, boxShadow: `0 -2px 8px ${zv.shadowLight}` }}>
        <CelebrationOutlinedIcon sx={{ fontSize: 36, color: zv.amber }} />
        <Box sx={{ minWidth: 0 }}>
          <Box aria-label="commission_rate" sx={{ display: 'inline-flex', px: '10px', py: '2px', borderRadius: radii.round, bgcolor: zv.primaryWash, fontSize: typeScale.small }}>
            <b>{c.influencerProductCommission === null ? '' : `${c.influencerProductCommission}%`}</b>Commission
          </Box>
          <Box aria-label="commission_amount" sx={{ fontSize: typeScale.heading, fontWeight: 800 }}>{`Rs${c.commission ?? ''}`}</Box>
        </Box>
        <TapArea {...semantics('share_url', 'share_url_key')} onClick={() => void c.startEarning()} sx={{ flex: 1, height: 50, borderRadius: radii.xl, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.button }}>
          Start Earning
        </TapArea>
      </Box>
    </>
  );
});

/** Promote Offer: waiting for the referral (or its failed load, with Retry), then its link, code, picture, caption and "Start Earning". */
export const PromoteOfferView = observer(function PromoteOfferView({ c }: { c: PromoteOfferController }) {
  // The order of the tests matters. A held referral wins, so a later failed load would not take
  // the link off the screen. Next comes the failed load with its Retry. The spinner covers the
  // rest: a request under way, a refusal, whose ticket is dropped after its toast, and an opening
  // without arguments, for which onInit posts nothing.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title="Promote Offer" />
      {c.referral ? (
        <Ready c={c} />
      ) : c.referralLoad.isFailed ? (
        <LoadFailure load={c.referralLoad} label="referral_failed" />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="referral_loading" sx={{ color: AppColors.primary }} />
        </Box>
      )}
    </Box>
  );
});

/**
 * The route table imports this component and its binding by name, so a rename has to be made there
 * too. The view takes its controller as a prop, which keeps the lookup in this one place.
 */
export function PromoteOffer() {
  return <PromoteOfferView c={useController(PromoteOfferController)} />;
}

export default PromoteOffer;

/**
 * Runs with the route's arguments, which may be undefined; the controller then holds null ids and
 * sends no request.
 */
export const PromoteOfferBinding = (args: AppRouteArgs[typeof RouteNames.promoteOffer] | undefined): void => {
  // Every opening registers a referral of its own: an offer still open below keeps its own until it is back on top.
  bindController(PromoteOfferController, () => new PromoteOfferController(args));
};
