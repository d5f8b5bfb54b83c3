/*
 * Pins down the pure rules behind the lucky-draw pages, calling them directly with no server and
 * no controller. Tables of inputs and expected results cover the guess and its dial, the stock and
 * price of a campaign, the prize chips and the quiz. The quiz is a chain of state values: each
 * pick or press takes the state before it and gives the next, and a press also returns an effect
 * that may ask for a submission. The last groups decode small JSON texts to fix which shapes the
 * records accept and which price a card shows.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/json';
import { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { PrizeModel } from '@/models/miniapps/win_campaign_model';
import { DrawData, WinHomeModel, WinnerData as PastWinnerData, Winners } from '@/models/miniapps/win_draws_model';
import { WinnerData as ReelWinnerData } from '@/models/miniapps/winner_model';
import { angleAtT, formatThousands, guessText, priceAtT, snapGuess, startGuess, tAtPoint, tOfValue, valueToT, type DialRange } from './dial_math';
import { filteredPrizeList, isSoldOut, mappedCampaignPrice, unitsLeft } from './campaign_rules';
import { buttonEnabled, buttonLabel, pick, press, QUIZ_START, refused, type QuizState } from './quiz_state';

/**
 * A unit vector for an angle in degrees. Zero points right and 90 points straight down, since y
 * grows downwards, so the angles run clockwise on the screen.
 */
const dir = (deg: number): [number, number] => [Math.cos((deg * Math.PI) / 180), Math.sin((deg * Math.PI) / 180)];

describe('the guess\'s start and snapping', () => {
  // The start is the midpoint brought to a step of 5: for 1000 to 1005 that is 1002.5, which goes
  // up to 1005, and for 2000 to 7003 it is 4501.5, which goes down to 4500. The upper bound can be
  // picked even when it is not on a step, so 7003 stays 7003 while 7001 becomes 7000. A result
  // outside the bounds is pulled back, so 5 becomes 0 when both are 0.
  it.each([
    // bounds, start, what the price box shows at the start, a value and where snapping puts it
    [2000, 7000, 4500, 'Rs. 4,500', 4502, 4500],
    [1000, 1005, 1005, 'Rs. 1,005', 1002, 1000],
    [2000, 7003, 4500, 'Rs. 4,500', 7003, 7003],
    [2000, 7003, 4500, 'Rs. 4,500', 7001, 7000],
    [0, 0, 0, 'Rs. 0', 5, 0],
  ])('%i–%i starts at %i (%s); %i snaps to %i', (min, max, start, text, value, snapped) => {
    const b = { min, max };
    expect(startGuess(b)).toBe(start);
    expect(guessText(b, startGuess(b))).toBe(text);
    expect(snapGuess(b, value)).toBe(snapped);
  });

  it('a draw whose minimum is above its maximum shows the midpoint and is no range to play', () => {
    // With the bounds reversed, the guess passed in (0) is ignored and the text shows (8000 +
    // 3000) / 2 = 5500.
    expect(guessText({ min: 8000, max: 3000 }, 0)).toBe('Rs. 5,500');
  });
});

describe('the dial\'s value and position, both ways', () => {
  const r: DialRange = { min: 2000, max: 7000, step: 5 };
  // The dial sweeps 210 degrees, from 195 at the minimum down through 90 at the middle to -15 at
  // the maximum, so the angle is 195 - 210 × t. Values very close to an end count as that end,
  // which lets the knob rest exactly there: 2000.9 gives t 0, not a tiny fraction above it.
  it.each([
    ['the middle sits at the bottom', 4500, 0.5, 90],
    ['the start', 2000, 0, 195],
    ['within the tolerance of the end', 6999.5, 1, -15],
    ['within the tolerance of the start', 2000.9, 0, 195],
  ])('%s: %d at t %d, %d°', (_, value, t, angle) => {
    expect(valueToT(r, value)).toBe(t);
    expect(angleAtT(valueToT(r, value))).toBeCloseTo(angle);
  });

  // Straight left is t = (195 - 180) / 210, about 0.071, or about 2357 in price, which the step of
  // 5 turns into 2355. The 150 degrees around the top belong to no price, so a touch there takes
  // the nearer end: 250 is closer to 195 and gives 2000, while 300 is closer to 345 and gives
  // 7000.
  it.each([
    ['straight left', 180, 2355],
    ['straight down', 90, 4500],
    ['straight right', 0, 6645],
    ['the right end', 345, 7000],
    ['the left end', 195, 2000],
    ['the gap, left of the top', 250, 2000],
    ['the gap, right of the top', 300, 7000],
  ])('a touch %s (%d°) picks %d', (_, deg, price) => {
    const [x, y] = dir(deg);
    const picked = priceAtT(r, tAtPoint(x * 100, y * 100));
    expect(picked).toBe(price);
    // The knob goes where the picked price is, and from there picks the same price again.
    expect(priceAtT(r, tOfValue(r, picked))).toBe(price);
  });

  it('a value that is no number is the minimum; a step of 0 or below is 1; one-price ranges always give it', () => {
    // Without this rule a NaN would pass through the arithmetic and leave the knob with no
    // position at all.
    expect(tOfValue(r, Number.NaN)).toBe(0);
    expect(tOfValue(r, 6999.6)).toBe(1);
    // A step of 0 or less cannot divide the range, so 1 is used instead: 0.33 of 10 is 3.3, which
    // becomes 3.
    expect(priceAtT({ min: 0, max: 10, step: 0 }, 0.33)).toBe(3);
    expect(priceAtT({ min: 0, max: 10, step: -4 }, 0.33)).toBe(3);
    expect([0, 0.4, 1].map((t) => priceAtT({ min: 500, max: 500, step: 5 }, t))).toEqual([500, 500, 500]);
    expect([0, 999, 1_000_000, 1_234_567].map(formatThousands)).toEqual(['0', '999', '1,000,000', '1,234,567']);
  });
});

const campaign = (json: string) => Campaigns.fromJson(decodeJson(json));

describe('the sold-out rule and the units a buyer may take', () => {
  // The two rules are checked side by side because neither follows from the other. With 6 sold of
  // 5 the campaign is not sold out, yet 0 units are left, as the count does not go below zero.
  // Without campaign data it is sold out although 5 units are counted. Code that needs both
  // answers has to call both.
  it.each([
    ['stock 0', '{"skuDetail":{"stock":0},"campaignData":{"skuSoldOut":3,"skuDetail":{"stock":0}}}', true, 0],
    ['all sold', '{"skuDetail":{"stock":5},"campaignData":{"skuSoldOut":5,"skuDetail":{"stock":5}}}', true, 0],
    ['one left', '{"skuDetail":{"stock":5},"campaignData":{"skuSoldOut":4,"skuDetail":{"stock":5}}}', false, 1],
    ['more sold than stock', '{"skuDetail":{"stock":5},"campaignData":{"skuSoldOut":6,"skuDetail":{"stock":5}}}', false, 0],
    ['no campaign data', '{"skuDetail":{"stock":5}}', true, 5],
  ])('%s', (_, json, soldOut, left) => {
    expect(isSoldOut(campaign(json))).toBe(soldOut);
    expect(unitsLeft(campaign(json))).toBe(left);
  });
});

describe('the prize chips', () => {
  const prizes = [
    new PrizeModel({ _id: 'p-bike', name: 'Bike' }),
    new PrizeModel({ _id: '', name: 'All' }),
    new PrizeModel({ _id: 'p-phone', name: 'Phone' }),
    new PrizeModel({ _id: 'p-gold', name: 'Gold' }),
  ];
  // A null id stands for a campaign with no prizeDetail at all, which the chip rule must accept
  // without failing.
  const offering = (...ids: Array<string | null>) => ids.map((id) => campaign(id === null ? '{}' : `{"prizeDetail":{"prizeId":"${id}"}}`));
  // The chips follow the order of the prize list, not that of the campaigns: gold, bike, gold
  // gives Bike before Gold, and each only once. "All" is second in the input and still comes out
  // first.
  it.each([
    ['only prizes the home\'s campaigns carry, "All" first', offering('p-gold', 'p-bike', 'p-gold'), ['All', 'Bike', 'Gold']],
    ['campaigns without a prize offer none', offering(null, ''), ['All']],
    ['no home yet', null, ['All']],
  ])('%s', (_, campaigns, names) => {
    expect(filteredPrizeList(prizes, campaigns).map((p) => p.name)).toEqual(names);
  });
});

describe('the quiz\'s states', () => {
  // Plays the steps from the start state with the same right option for each question, and
  // collects the answers of each submit effect. Other effects are ignored. Two entries in
  // submitted would mean that the quiz had been sent twice.
  const run = (steps: Array<['pick', number] | ['press']>, right = 1, count = 3): { s: QuizState; submitted: number[][] } => {
    let s = QUIZ_START;
    const submitted: number[][] = [];
    for (const step of steps) {
      if (step[0] === 'pick') s = pick(s, step[1]);
      else {
        const [next, effect] = press(s, right, count);
        s = next;
        if (effect.kind === 'submit') submitted.push(effect.answers);
      }
    }
    return { s, submitted };
  };
  // A right answer takes two presses, one to judge it and one to move on, while a wrong one
  // submits on the press that judges it. In the wrong case, option 1 is right, the next question
  // gets 3, and [1, 3] is sent; the pick after that changes nothing. Sending is a locked state, so
  // the extra presses in the last row submit nothing more.
  it.each<[string, Array<['pick', number] | ['press']>, string, boolean, number[][]]>([
    ['waiting for a pick', [], 'Next Question', false, []],
    ['picked', [['pick', 2]], 'Continue', true, []],
    ['right, shown', [['pick', 1], ['press']], 'Next Question', true, []],
    ['another pick after a right one is judged again', [['pick', 1], ['press'], ['pick', 0]], 'Continue', true, []],
    ['wrong: sends what was answered and locks', [['pick', 1], ['press'], ['press'], ['pick', 3], ['press'], ['pick', 1]], 'Submitting...', false, [[1, 3]]],
    ['the last right answer sends all', [['pick', 1], ['press'], ['press'], ['pick', 1], ['press'], ['press'], ['pick', 1], ['press'], ['press']], 'Submitting...', false, [[1, 1, 1]]],
    ['a press while sending sends nothing more', [['pick', 0], ['press'], ['press'], ['press']], 'Submitting...', false, [[0]]],
  ])('%s', (_, steps, label, enabled, submitted) => {
    const out = run(steps);
    expect(buttonLabel(out.s)).toBe(label);
    expect(buttonEnabled(out.s)).toBe(enabled);
    expect(out.submitted).toEqual(submitted);
  });

  it('a refused submission shows the server\'s message and sends the same answers again', () => {
    const { s } = run([['pick', 1], ['press'], ['press'], ['pick', 1], ['press'], ['press'], ['pick', 1], ['press'], ['press']]);
    // The refusal keeps the collected answers in the state, so the next press can send [1, 1, 1]
    // again without the quiz being replayed. This time it goes out with no delay (afterMs 0), and
    // the button is back to "Submitting...".
    const shown = refused(s, 'Try in a minute');
    expect([buttonLabel(shown), buttonEnabled(shown), shown.error]).toEqual(['Send Again', true, 'Try in a minute']);
    const [again, effect] = press(shown, 1, 3);
    expect(effect).toEqual({ kind: 'submit', answers: [1, 1, 1], afterMs: 0 });
    expect(buttonLabel(again)).toBe('Submitting...');
  });
});

describe('the draw and home records', () => {
  const winner = '{"_id":"w","campaignId":"c","ticketId":"t","ticket_number":7,"user":{"name":"Sana"},"createdOn":1,"isDeleted":false}';
  it('a past draw\'s winner and a reel\'s winner write the same object, and are records apart', () => {
    // The written objects are equal although the classes differ, so an instanceof check for one
    // does not hold for the other even with the same data.
    expect(Winners.fromJson(decodeJson(winner)).toJson()).toEqual(ReelWinnerData.fromJson(decodeJson(winner)).toJson());
    expect(PastWinnerData.fromJson(decodeJson(`{"winners":[${winner}],"drawExecutionId":"ZV-1"}`)).winners![0]).toBeInstanceOf(Winners);
  });

  it('an upcoming draw\'s creation time must be a whole number; a past draw\'s may be a text of digits', () => {
    // The two records read the same field with different strictness: the text "1700" makes
    // DrawData throw, while the past draw turns it into the number 1700. Sharing one reader
    // between them would break one of these cases.
    expect(() => DrawData.fromJson(decodeJson('{"createdOn":"1700"}'))).toThrow();
    expect(PastWinnerData.fromJson(decodeJson('{"createdOn":"1700"}')).createdOn).toBe(1700);
  });

  it('a home without draws has no list at all, an empty one an empty list', () => {
    // Null and an empty list have to stay distinct, so code that reads draws must handle null
    // before using it as a list. An entry of the wrong kind makes the whole record throw instead
    // of being left out.
    expect(WinHomeModel.fromJson(decodeJson('{}')).draws).toBeNull();
    expect(WinHomeModel.fromJson(decodeJson('{"draws":[]}')).draws).toEqual([]);
    expect(() => WinHomeModel.fromJson(decodeJson('{"winner_banner":["x"]}'))).toThrow();
  });
});

describe('a campaign card\'s price', () => {
  // The order is sales price, then price, then win price, then null. A sales price of 0 means
  // there is no sale, not that the product is free, so the second row gives 5000. As long as the
  // server has an entry, the win price of 3000 is not used, and with no source at all the result
  // is null, not 0.
  it.each<[string, { salesPrice: number; price: number } | undefined, number | null, number | null]>([
    ['the server\'s sales price', { salesPrice: 4200, price: 5000 }, 3000, 4200],
    ['the price, for a product without a sale (sales price 0)', { salesPrice: 0, price: 5000 }, 3000, 5000],
    ['the SKU\'s win price without a server entry', undefined, 3000, 3000],
    ['none without either', undefined, null, null],
  ])('%s', (_what, entry, winPrice, shown) => {
    expect(mappedCampaignPrice(entry, winPrice)).toBe(shown);
  });
});
