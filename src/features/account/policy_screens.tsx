/*
 * Draws three account pages from their controllers and offers a binding for each. The two policy
 * pages share the tab row, the card style and the HTML options: a tab tap sends its index to the
 * controller's updateValue, and the text that comes back is drawn by SafeHtml. A link tapped in
 * that text goes to onLinkTap, which may change the tab again. The screens keep no state of their
 * own; as observers they redraw when the observable controller fields they read change.
 */
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { SafeHtml, type SafeHtmlOptions } from '@/widgets/text/safe_html';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { AboutZanvoraController, ReturnRefundFaqsController, TermsConditionController } from './policy_controllers';
import { ContentPageBar } from './widgets/content_page_bar';

/**
 * The column fills the height, so the main part with flex 1 takes what the bar leaves, and on the
 * tabbed pages it scrolls while the bar stays put. "as const" keeps values such as 'column' as
 * literal types, which the style prop requires.
 */
const page = { display: 'flex', flexDirection: 'column', height: '100%', background: zv.homePage, fontFamily: FONT_FAMILY } as const;
/**
 * The upper corners are square because the tabs resting on the card carry the rounded ones.
 */
const card = { background: zv.white, borderRadius: `0 0 ${radii.lg} ${radii.lg}`, padding: 16, display: 'flex', flexDirection: 'column', gap: 10, color: zv.ink } as const;

/** The two equal tab buttons over a policy card. */
function PolicyTabs({ labels, selected, onSelect }: { labels: readonly [string, string]; selected: number; onSelect: (index: number) => void }) {
  // Labels double as React keys, so the two must differ. The accessible name is trimmed, so 'FAQs
  // ' is drawn with its blank but named 'FAQs'. A tap on the tab already selected is passed on
  // too, and the controllers then load its text again.
  return (
    <div role="tablist" style={{ display: 'flex', gap: 6 }}>
      {labels.map((label, i) => (
        <TapArea
          key={label}
          role="tab"
          aria-selected={selected === i}
          {...semantics(label.trim())}
          onClick={() => onSelect(i)}
          sx={{ flex: 1, height: 44, borderRadius: `${radii.lg} ${radii.lg} 0 0`, bgcolor: selected === i ? AppColors.primary : zv.tileGrey, color: selected === i ? zv.white : zv.grey, fontSize: scaledPx(typeScale.body), fontWeight: 600 }}
        >
          {label}
        </TapArea>
      ))}
    </div>
  );
}

/** How the policy texts look: paragraphs of 14 px; links, which only switch the page's tab, in the link colour. */
function htmlOptions(onLinkTap: (href: string) => void, spaced: boolean): SafeHtmlOptions {
  // The returns page asks for the spaced form, the terms page for the plain one, which sets
  // nothing but the font size.
  const paragraph = spaced ? { fontSize: scaledPx(typeScale.body), lineHeight: 1.5, margin: '16px 0 12px' } : { fontSize: scaledPx(typeScale.body) };
  return { styles: { p: paragraph }, onLinkTap, linkStyle: { color: AppColors.primary, textDecoration: 'underline' } };
}

/** "/TermsCondition": the privacy policy and the terms and conditions. */
export const TermsConditionScreen = observer(function TermsConditionScreen() {
  // The spinner shows only while policyText is null, which ends once onInit sets it to ''. From
  // then on a tab change leaves the card's text empty until the answer comes, and a failure is
  // shown by LoadFailure above that empty text.
  const c = usePageController(TermsConditionController, () => new TermsConditionController());
  return (
    <div style={page}>
      <ContentPageBar title="Policies" line="dotted" />
      <main aria-label="policies" style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <PolicyTabs labels={['Privacy Policies', 'Terms & Conditions']} selected={c.selectedTab} onSelect={(i) => c.updateValue(i)} />
        <section aria-label="policy_text" style={card}>
          <h2 style={{ margin: 0, fontSize: scaledPx(typeScale.title) }}>{c.selectedTab === 1 ? 'Terms & Conditions' : 'Privacy Policy'}</h2>
          <LoadFailure load={c.policyLoad} label="policy_failed" />
          {c.policyText === null ? (
            <CircularProgress sx={{ alignSelf: 'center' }} aria-label="loading" />
          ) : (
            <SafeHtml html={c.policyText} options={htmlOptions((href) => c.onLinkTap(href), false)} />
          )}
        </section>
      </main>
    </div>
  );
});

/** "/ReturnRefundFaqs": the returns and refunds policy and the FAQ text. */
export const ReturnRefundFaqsScreen = observer(function ReturnRefundFaqsScreen() {
  // While isLoading holds, the spinner replaces the whole card, heading and failure notice
  // included. After a failed load policyText is still null, hence the fallback to '' beside the
  // notice. The "faq" link in the text and the button under it both end in updateValue(1).
  const c = usePageController(ReturnRefundFaqsController, () => new ReturnRefundFaqsController());
  // This tests against 1 where the controller tests against 0; the two agree because the tab row
  // passes no index but 0 and 1.
  const returns = c.selectedTab !== 1;
  return (
    <div style={page}>
      <ContentPageBar title="Returns & Returns - FAQs " line="dotted" />
      <main aria-label="returns and faqs" style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <PolicyTabs labels={['Returns & Refunds', 'FAQs ']} selected={c.selectedTab} onSelect={(i) => c.updateValue(i)} />
        {c.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 50 }}>
            <CircularProgress sx={{ color: zv.blue }} aria-label="loading" />
          </div>
        ) : (
          <section aria-label="policy_text" style={card}>
            <h2 style={{ margin: 0, fontSize: scaledPx(typeScale.title) }}>{returns ? 'Returns & Refunds' : 'FAQs'}</h2>
            <LoadFailure load={c.policyLoad} label="policy_failed" />
            <SafeHtml html={c.policyText ?? ''} options={htmlOptions((href) => c.onLinkTap(href), true)} />
            {returns && (
              <TapArea {...semantics('faqs_link')} onClick={() => c.updateValue(1)} sx={{ alignSelf: 'flex-start', color: AppColors.primary, textDecoration: 'underline', fontSize: scaledPx(typeScale.body) }}>
                Frequently Asked Questions (FAQs)
              </TapArea>
            )}
          </section>
        )}
      </main>
    </div>
  );
});

/** "/AboutZanvora": the installed code patch. */
export const AboutZanvoraScreen = observer(function AboutZanvoraScreen() {
  // The number starts at 0, so the page reads 1 until the platform answers, and stays at 1 if the
  // answer is null. A patch number of 3 would read 4.
  const c = usePageController(AboutZanvoraController, () => new AboutZanvoraController());
  return (
    <div style={page}>
      <ContentPageBar title="About Zanvora" line="dotted" backLabel="back_button_foget" />
      <main aria-label="about" style={{ flex: 1, padding: 16, fontSize: scaledPx(typeScale.body), color: zv.ink }}>
        Patch Version : {c.patchNumber + 1}
      </main>
    </div>
  );
});

/**
 * The factory is handed over uncalled, so the constructor's default dependencies are read when a
 * controller is made, not when this module loads.
 */
export const TermsConditionbinding = (): void => void bindController(TermsConditionController, () => new TermsConditionController());
export const ReturnRefundFaqsBinding = (): void => void bindController(ReturnRefundFaqsController, () => new ReturnRefundFaqsController());
export const AboutZanvoraBinding = (): void => void bindController(AboutZanvoraController, () => new AboutZanvoraController());
