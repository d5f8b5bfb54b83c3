import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

// A phone with a video and two photos.
const GALAXY_BLACK = '6650b2000000000000000001';

/** Where the photos' box and each picture are drawn, frame by frame, for `ms`. */
interface Frame {
  box: { left: number; right: number };
  pictures: Array<{ left: number; right: number }>;
}

describe("the product page's photos as they play by themselves", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 360, height: 780 }, echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.page.evaluate((id) => {
      void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${id}`, {
        arguments: { productId: id, view: 'normal', baseProductId: id, productName: 'Samsung Galaxy A15 128GB', status: 'homeProducts' },
      });
    }, GALAXY_BLACK);
    await h.settledOn(`/productDetail/${GALAXY_BLACK}`);
  });
  afterAll(() => h?.close());

  const main = () => h.page.getByRole('main', { name: 'product_detail_screen' });
  const counter = (text: string) => main().getByLabel('image_counter').getByText(text).waitFor({ timeout: 10_000 });

  /** The drawn places for `ms` from now, one a frame. */
  const frames = (ms: number) =>
    h.page.evaluate(
      (forMs) =>
        new Promise<Frame[]>((done) => {
          const root = document.querySelector('[aria-label="product_images"]')!;
          const rows: Frame[] = [];
          const t0 = performance.now();
          const take = (t: number) => {
            const b = root.getBoundingClientRect();
            const pictures = Array.from(root.querySelectorAll('[aria-roledescription="slide"]'), (s) => s.getBoundingClientRect());
            rows.push({ box: { left: b.left, right: b.right }, pictures: pictures.map((p) => ({ left: p.left, right: p.right })) });
            if (t - t0 < forMs) requestAnimationFrame(take);
            else done(rows);
          };
          requestAnimationFrame(take);
        }),
      ms,
    );

  /** Where the second picture's left edge is across the box, 0 at its right edge and 1 at its left. */
  const secondIn = (f: Frame) => (f.box.right - f.pictures[1].left) / (f.box.right - f.box.left);

  it('steps to the next picture and round the loop with the box covered all the way', async () => {
    await main().getByRole('tab', { name: 'Photos' }).click();
    await counter('Item 1/2 | Color');
    // Forward to the second, then across the seam to the first: every frame the pictures cover the box, the
    // second comes in from the right and leaves by the left, and each step ends with one picture filling it.
    for (const [shown, picture] of [['Item 2/2 | Color', 1], ['Item 1/2 | Color', 0]] as const) {
      await counter(shown);
      const step = await frames(1_600);
      for (const f of step) {
        const covering = f.pictures.filter((p) => p.right > f.box.left + 0.5 && p.left < f.box.right - 0.5);
        expect(Math.min(...covering.map((p) => p.left))).toBeLessThanOrEqual(f.box.left + 0.5);
        expect(Math.max(...covering.map((p) => p.right))).toBeGreaterThanOrEqual(f.box.right - 0.5);
      }
      const moving = step.filter((f) => Math.abs(f.pictures[picture].left - f.box.left) > 1);
      expect(moving.length).toBeGreaterThan(5);
      expect(step.at(-1)!.pictures[picture].left).toBeCloseTo(step.at(-1)!.box.left, 1);
    }
  });

  it('a finger landing during a step holds the pictures where they are drawn, and lets go to a whole picture', async () => {
    await counter('Item 1/2 | Color');
    await counter('Item 2/2 | Color');
    // Mid-step: the second picture partly in.
    await expect.poll(async () => secondIn((await frames(0))[0]), { interval: 16, timeout: 3_000 }).toBeGreaterThan(0.3);
    const box = (await main().getByLabel('product_images').boundingBox())!;
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await h.page.mouse.down();
    const held = await frames(400);
    const at = secondIn(held[0]);
    // Under the finger the pictures stay put, short of the end of the step.
    expect(at).toBeLessThan(0.99);
    for (const f of held) expect(secondIn(f)).toBeCloseTo(at, 1);
    // A short drag back (a tap would open the picture viewer), then let go.
    await h.page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2, { steps: 2 });
    await h.page.mouse.up();
    // Let go, the carousel comes to rest on a whole picture and the counter names it.
    await expect
      .poll(async () => {
        const f = (await frames(0))[0];
        return [0, 1].filter((i) => Math.abs(f.pictures[i].left - f.box.left) < 0.5).length;
      })
      .toBe(1);
    const f = (await frames(0))[0];
    const shown = Math.abs(f.pictures[0].left - f.box.left) < 0.5 ? 1 : 2;
    await counter(`Item ${shown}/2 | Color`);
    expect(h.pageErrors).toEqual([]);
  });
});
