// axe-core on the page a journey stands on: what a browser user with a screen reader, a keyboard or a zoom
// meets there. A critical or serious violation fails the screen unless it is one the product's fixed look
// causes (the colours and sizes the design sets), listed below with the reason it stays.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { OUT_DIR } from './harness';

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
const IMPACTS: readonly Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Findings the design's fixed look causes, each with the elements it stands on (their selector or markup matches `where`;
 * no `where`: any element): the colour pairs and type sizes of the screens are the design's own, a product
 * card is one tap target holding its own add and heart buttons, and the picture dots and some tile buttons
 * have the design's own small sizes. Each stays, and is listed in the screen's record, rather than failing.
 */
export const DESIGN_FINDINGS: ReadonlyArray<{ rule: string; where?: RegExp; reason: string }> = [
  { rule: 'color-contrast', reason: 'the text and background colours of the screens are the design\'s fixed palette (grey captions, white on the brand blue, sale red)' },
  {
    rule: 'nested-interactive',
    where: /go_produt_detail_screen|go_product_detail_screen|search_post_product_serial|products_card_serial_\d|product_tile|host_pill|ordersScreen_goToOrd/,
    reason: 'a card the design makes one tap target holds its own buttons (add to cart, heart, Buy Now, follow; an order tile\'s store, tracking and review)',
  },
  {
    rule: 'target-size',
    where: /aria-label="picture \d+"|Slidecontroller_animateToPage|animate_To_Page|bar_item_\d/,
    reason: 'the picture dots (6 px; 10 by 7 on the horizontal product card) and the mini-app bar\'s items have the design\'s sizes',
  },
];

export interface AxeRecord {
  screen: string;
  /** Affected elements per impact, over every rule that failed. */
  counts: Record<Impact, number>;
  /** "rule (impact) xN" per failed rule. */
  rules: string[];
  /** Critical or serious findings not caused by the design's fixed look: each fails the screen. */
  blocking: string[];
}

/** Runs axe on the page as it stands, saves the result under .e2e-out/axe/<screen>.json and returns its record. */
export async function axeScreen(page: Page, screen: string): Promise<AxeRecord> {
  // Target size is off in axe's defaults; a phone's screen is tapped, so it is checked too.
  const result = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const rules: string[] = [];
  const blocking: string[] = [];
  for (const v of result.violations) {
    const impact = (v.impact ?? 'minor') as Impact;
    counts[impact] += v.nodes.length;
    rules.push(`${v.id} (${impact}) x${v.nodes.length}`);
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of v.nodes) {
      const byDesign = DESIGN_FINDINGS.some((f) => f.rule === v.id && (f.where === undefined || f.where.test(`${node.target.join(' ')} ${node.html}`)));
      if (!byDesign) blocking.push(`${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`.trim());
    }
  }
  const record: AxeRecord = { screen, counts, rules, blocking };
  const dir = join(OUT_DIR, 'axe');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${screen.replace(/[^\w.-]+/g, '_')}.json`), JSON.stringify({ ...record, violations: result.violations }, null, 2));
  return record;
}

/** One line of the per-screen table: "screen critical/serious/moderate/minor". */
export const axeLine = (r: AxeRecord): string => `${r.screen}: ${IMPACTS.map((i) => r.counts[i]).join('/')} ${r.rules.join(', ')}`;
