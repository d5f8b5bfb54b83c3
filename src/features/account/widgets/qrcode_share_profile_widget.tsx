/*
 * Shows an influencer's profile link as a QR code in a dialog, with actions to share, copy or
 * download it. The opening function checks for a loaded record, the card writes the link into that
 * record, and the QR component draws it as SVG. The drawn code is marked with `controller.qrKey`,
 * the key by which the controller's capture finds it, so both must use the same one. Sharing and
 * copying report through `controller.ui`.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import ShareIcon from '@mui/icons-material/ShareOutlined';
import LinkIcon from '@mui/icons-material/Link';
import DownloadIcon from '@mui/icons-material/FileDownloadOutlined';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { log } from '@/logger/logger';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import cardBackground from '@/assets/images/qr_card_background.svg';
import { scaledPx } from '@/theme/sizes';
import { copyProfileLink, profileShareLink, qrFigure, shareProfileLink, type QrShareProfileHost } from '../profile_qr_share';

/** Shown under the QR code when the influencer has no user name yet. */
export const PLACEHOLDER_HANDLE = 'zanvora_influencer';

const INK = zv.ink;

/** The QR code of `url` with round finder eyes and round dots, marked with the capture key; nothing for " ". */
export function QRCodeFromURL({ url, qrKey, width = 180 }: { url: string; qrKey: string; width?: number }) {
  // The figure is rebuilt when the url changes, not when only the width or the key does. A single
  // space is the one value that means there is no code.
  const figure = useMemo(() => (url === ' ' ? null : qrFigure(url)), [url]);
  // The empty box keeps the same width and height, so the layout around it does not move. It
  // carries no capture key, so a download at this point reports that the code is not rendered yet.
  if (!figure) return <Box sx={{ width, height: width }} />;
  // One SVG unit is one module of the code, with the margin on both sides. A figure of 25 modules
  // with a margin of 2 gives a side of 29, so at 180px a module is about 6.2px wide.
  const side = figure.size + 2 * figure.margin;
  // Shifts a module position past the margin. With a margin of 2, an eye at row 0 and column 0 is
  // centred at 5.5; its ring of radius 3 and stroke 1 reaches 3.5 units out, from 2 to 9, which is
  // the seven modules of a finder pattern. Dots sit at the centre of their module, and a radius of
  // 0.45 leaves a gap of 0.1 between neighbours.
  const at = (n: number) => n + figure.margin;
  return (
    <Box data-qr-capture={qrKey} sx={{ display: 'flex', justifyContent: 'center' }}>
      <svg role="img" aria-label="profile_qr_code" data-key="profile_qr_code_key" width={width} height={width} viewBox={`0 0 ${side} ${side}`}>
        <rect width={side} height={side} fill={zv.white} />
        {figure.eyes.map((e) => (
          <g key={`${e.row}_${e.col}`}>
            <circle cx={at(e.col + 3.5)} cy={at(e.row + 3.5)} r={3} fill="none" stroke={INK} strokeWidth={1} />
            <circle cx={at(e.col + 3.5)} cy={at(e.row + 3.5)} r={1.5} fill={INK} />
          </g>
        ))}
        {figure.dots.map((d) => (
          <circle key={`${d.row}_${d.col}`} cx={at(d.col + 0.5)} cy={at(d.row + 0.5)} r={0.45} fill={INK} />
        ))}
      </svg>
    </Box>
  );
}

/** Each build of the card makes the record's QR field the profile's share link (replacing the server's value). */
function stampShareLink(influencer: InfluencerDetailModel): string {
  const link = profileShareLink(influencer);
  // This changes the shared record during rendering. Repeating it does no harm, as the link is
  // built from the id and not from the field being overwritten.
  influencer.qrCodeImage = link;
  return link;
}

/**
 * `label` is the accessible name by which the tests find the button, while `text` is what the user
 * sees. A flex of 1 with a minimum width of 0 gives the actions equal widths however long their
 * texts are.
 */
function CardAction({ label, text, icon, onClick }: { label: string; text: string; icon: ReactNode; onClick: () => void }) {
  return (
    <TapArea
      {...semantics(label)}
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, flexDirection: 'column', gap: '4px', py: '10px', borderRadius: radii.xl, fontSize: scaledPx(typeScale.caption), fontWeight: 600, color: zv.inkSoft }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: radii.sheet, bgcolor: zv.iconBlueFill, color: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </Box>
      {text}
    </TapArea>
  );
}

/** The share card of an influencer's profile: the QR code of the profile link, the handle and three actions. */
export function QrcodeShareProfileWidget({ controller, onClose }: { controller: QrShareProfileHost; onClose: () => void }) {
  const influencer = controller.influencer;
  if (!influencer) return null;
  // Has to run before the JSX below, which passes `influencer.qrCodeImage` to the QR code; without
  // it the server's value would be drawn. The share and copy actions build the link again when
  // clicked.
  const qrLink = stampShareLink(influencer);
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, width: 'min(340px, calc(100vw - 32px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <TapArea {...semantics('qr_share_close')} onClick={onClose} sx={{ width: 36, height: 36, borderRadius: radii.round, bgcolor: zv.white }}>
        <CloseIcon fontSize="small" />
      </TapArea>
      <Box
        sx={{
          width: '100%',
          borderRadius: radii.sheet,
          overflow: 'hidden',
          backgroundImage: `url("${cardBackground}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          py: '28px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ bgcolor: zv.white, borderRadius: radii.card, p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', maxWidth: 'calc(100% - 48px)' }}>
          <QRCodeFromURL url={influencer.qrCodeImage ?? qrLink} qrKey={controller.qrKey} />
          <Box
            {...semantics('qr_share_user_name')}
            sx={{ fontSize: scaledPx(typeScale.button), fontWeight: 700, color: zv.ink, maxWidth: 200, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {influencer.userName ?? PLACEHOLDER_HANDLE}
          </Box>
        </Box>
      </Box>
      <Box sx={{ width: '100%', bgcolor: zv.white, borderRadius: radii.card, display: 'flex', gap: '4px', p: '6px', boxSizing: 'border-box' }}>
        <CardAction
          label="share_profile"
          text="Share profile"
          icon={<ShareIcon fontSize="small" />}
          onClick={() => void shareProfileLink(profileShareLink(influencer), controller.ui)}
        />
        <CardAction
          label="copy_link"
          text="Copy Link"
          icon={<LinkIcon fontSize="small" />}
          onClick={() => void copyProfileLink(profileShareLink(influencer), controller.ui)}
        />
        <CardAction label="download_qr" text="Download" icon={<DownloadIcon fontSize="small" />} onClick={() => void controller.captureAndSaveQRCode()} />
      </Box>
    </Box>
  );
}

/**
 * Opens the profile-QR card in a dialog with a transparent background that a tap outside closes. The
 * profile's record must be loaded first; without it nothing opens.
 */
export async function showQrcodeShareProfile(controller: QrShareProfileHost): Promise<void> {
  // The card renders nothing without a record, so opening anyway would leave a dialog with no
  // content and no close button.
  if (!controller.influencer) {
    log('the profile QR card was asked for before the profile was loaded');
    return;
  }
  const options: OverlayChrome = { surface: 'bare', label: 'qr_share_profile' };
  // The promise settles when the dialog has closed, so a caller that awaits this function waits
  // for as long as the card is open.
  await overlays.dialog((close) => <QrcodeShareProfileWidget controller={controller} onClose={() => close()} />, options);
}
