/*
 * Exercises the location price from choosing a zone, through walking its weight tiers, to
 * splitting the charge between price and delivery fee. The shipping table and the user's place
 * live in a shared pricing context, so a test sets them before asking for a price. Zone, tier and
 * failure cases go through `charge`, which exposes the bare shipping charge; the splitting cases
 * use ordinary prices, where the cap of a tenth matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { resetPricingContext, setShippingTable, setUserCity, setUserProvince } from '@/models/pricing_context';
import { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import { calculateLocationBasePrice, locationPrices } from './location_base_price';
import { WeightModel } from './product_model';
import { json, useShippingFixture } from './test_support';

// The context outlives a single test. Without the reset, the case that expects no table would find
// the one left by an earlier test.
afterEach(() => resetPricingContext());

/**
 * The value is unknown and the unit may be null, so that cases can pass a text as a weight or
 * leave the unit out.
 */
const kg = (value: unknown, unit: string | null = 'kg') => new WeightModel({ value, unit });

/** A table whose same-city list holds the given tiers; the user and the seller are both in Lahore. */
function sameCityTable(tiers: string) {
  setShippingTable(ZanvoraShippingModel.fromJson(json(`{"ratesConfiguration":{"sameCity":${tiers}}}`)));
  setUserCity('Lahore');
  setUserProvince('Punjab');
}

// With a price of 1e9 the cap (a tenth) is never reached, so the fee is the whole shipping charge.
const charge = (weight: WeightModel, city = 'Lahore', province = 'Punjab') =>
  calculateLocationBasePrice(1e9, city, province, true, weight);

// Place names are compared without regard to case, as the first row shows. In the last row the
// city name matches but the province does not, which selects a zone of its own and not
// provinceToProvince.
describe('zones, against the fixture table, for a user in Lahore, Punjab', () => {
  it.each([
    ['LAHORE', 'punjab', 'sameCity', 100],
    ['Multan', 'Punjab', 'otherCity', 150],
    ['Karachi', 'Sindh', 'provinceToProvince', 250],
    ['Lahore', 'Sindh', 'differentRegionExtended', 400],
  ])('seller in %s, %s prices from %s', (city, province, _zone, expected) => {
    useShippingFixture('Lahore', 'Punjab');
    expect(charge(kg(1), city, province)).toBe(expected);
  });
});

describe('weights and the walk over the tiers', () => {
  // By weight the per-block tier of 2 kg stands between the two flat ones. So 1.5 kg costs one
  // block, 80, and 2.5 kg costs two, 160; the flat 200 for up to 3 kg is not reached. 500 kg makes
  // 250 blocks, 20000.
  const tiers = '[{"weight":1,"rate":100,"isAdditional":false},{"weight":3,"rate":200,"isAdditional":false},{"weight":2,"rate":80,"isAdditional":true}]';

  it.each([
    [kg(0.5), 100],
    [kg(1), 100],
    [kg(1.5), 80],
    [kg(2.5), 160],
    [kg(0), 100],
    [kg(500, 'gr'), 100],
    [kg(500, 'gram'), 100],
    [kg(2, null), 80],
    // The unit is compared exactly: "Gram" is not grams.
    [kg(500, 'Gram'), 20000],
  ])('%o charges %d', (weight, expected) => {
    sameCityTable(tiers);
    expect(charge(weight)).toBe(expected);
  });

  // 4 kg is above both flat tiers and there is no per-block tier to take the excess.
  it('charges 0 when no tier fits', () => {
    sameCityTable('[{"weight":3,"rate":200,"isAdditional":false},{"weight":1,"rate":100,"isAdditional":false}]');
    expect(charge(kg(4))).toBe(0);
  });

  // The charge is asked for its side effect: the sorting happens in the held table itself, so the
  // new order can be read back from it.
  it('sorts the zone list of the held table by weight', () => {
    const table = useShippingFixture();
    charge(kg(1));
    expect(table.ratesConfiguration?.sameCity?.map((t) => t.weight)).toEqual([1, 2, 3]);
  });
});

describe('splitting the charge into the price and the delivery fee', () => {
  // The cap is 100. A charge of 250 leaves 150 over, giving 1150 and a fee of 100; 60 fits wholly
  // in the fee. A charge exactly at the cap folds nothing into the price. In each row, price and
  // fee add up to 1000 plus the charge.
  it.each([
    [250, 1150, 100],
    [60, 1000, 60],
    [100, 1000, 100],
  ])('price 1000 and charge %d: price %d, fee %d', (rate, price, fee) => {
    // With a single flat tier of 10 kg, the 1 kg product is charged the rate itself.
    sameCityTable(`[{"weight":10,"rate":${rate},"isAdditional":false}]`);
    expect(calculateLocationBasePrice(1000, 'Lahore', 'Punjab', false, kg(1))).toBe(price);
    expect(calculateLocationBasePrice(1000, 'Lahore', 'Punjab', true, kg(1))).toBe(fee);
  });

  // A tenth of a sale price of 0 is 0, so all 250 is folded in. The fee ignores a sale price of 0
  // and takes its cap from 1000, giving 100; with 800 the cap is 80.
  it('gives a sale price of 0 the whole charge, and prices the fee from the price', () => {
    sameCityTable('[{"weight":10,"rate":250,"isAdditional":false}]');
    expect(locationPrices(1000, 0, 'Lahore', 'Punjab', kg(1), 0)).toEqual({
      locationBasePrice: 1150,
      locationBaseSalesPrice: 250,
      deliveryFee: 100,
    });
    // A sale price between 0 and the price sets the fee's cap.
    expect(locationPrices(1000, 800, 'Lahore', 'Punjab', kg(1), 0).deliveryFee).toBe(80);
  });

  // Seller place and weight are known, so the values are computed, with a charge of 0 for the
  // absent table. The fallback fee plays no part.
  it('leaves prices unchanged and the fee 0 before the table is loaded', () => {
    setUserCity('Lahore');
    setUserProvince('Punjab');
    expect(locationPrices(1000, 900, 'Lahore', 'Punjab', kg(1), 0)).toEqual({
      locationBasePrice: 1000,
      locationBaseSalesPrice: 900,
      deliveryFee: 0,
    });
  });

  // The fallback is chosen before the loaded table is consulted. It is passed through uncapped:
  // 150 stays 150, though a tenth of the price is 100.
  it.each([
    ['', 'Punjab', kg(1)],
    ['Lahore', '', kg(1)],
    ['Lahore', 'Punjab', null],
  ])('takes the fallback fee without a seller place or weight (%j, %j)', (city, province, weight) => {
    useShippingFixture();
    expect(locationPrices(1000, 900, city, province, weight, 150)).toEqual({
      locationBasePrice: 1000,
      locationBaseSalesPrice: 900,
      deliveryFee: 150,
    });
  });
});

describe('failures of the routine fail the read', () => {
  it.each([
    ['a weight value that is a text', '[{"weight":1,"rate":100,"isAdditional":false}]', kg('500')],
    ['a tier weight that is a text', '[{"weight":"1","rate":100,"isAdditional":false}]', kg(1)],
    ['a walked tier rate that is a text', '[{"weight":1,"rate":"100","isAdditional":false}]', kg(1)],
    ['a walked tier without isAdditional', '[{"weight":1,"rate":100}]', kg(1)],
    ['a per-block tier of weight 0', '[{"weight":0,"rate":50,"isAdditional":true}]', kg(1)],
  ])('%s', (_what, tiers, weight) => {
    // Reading the table stands outside the expectation, so bad tier values have to pass that step
    // and fail once a charge is asked for.
    sameCityTable(tiers);
    expect(() => charge(weight)).toThrow(JsonReadError);
  });

  // The same kind of tier fails for 1 kg in the cases above. A weight of 0 moves past it to the
  // flat tier and costs 100.
  it('skips a per-block tier of weight 0 for a product weighing nothing', () => {
    sameCityTable('[{"weight":0,"rate":50,"isAdditional":true},{"weight":1,"rate":100,"isAdditional":false}]');
    expect(charge(kg(0))).toBe(100);
  });

  // A table that is held but incomplete is an error, unlike having no table at all, which charges
  // 0.
  it.each([
    ['no rates configuration', '{}'],
    ["no list for the user's zone", '{"ratesConfiguration":{"otherCity":[]}}'],
  ])('a table with %s', (_what, table) => {
    setShippingTable(ZanvoraShippingModel.fromJson(json(table)));
    setUserCity('Lahore');
    setUserProvince('Punjab');
    expect(() => charge(kg(1))).toThrow(JsonReadError);
  });
});
