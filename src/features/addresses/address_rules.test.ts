/*
 * Pins down the rules of the address feature's pure helpers: pin order and parsing, sorting and
 * searching places, the text of an address row, and the range of a map point. Everything runs on
 * small models built in place, without a screen, a server or shared changing state, so the cases
 * can run in any order. Many of them hold an edge in the data itself, such as a stray space, a
 * missing name or a different case, so tidying the data would weaken them.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/json';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { latLng } from '@/platform/map_view/map_view';
import { formatCoordinates, parsePinText, pinTextOfStored, requestPinOf, workingPairOf } from './coordinates';
import { keepScope, selectorMatches, sheetMatches, sortByName, splitPopular } from './place_lists';
import { addressLine, recipientTitle, sortedAddresses } from './address_text';

/**
 * The id is derived from the name, so places that share a name share an id too; compare by name,
 * as `names` does.
 */
const place = (name: string | null, scope: string | null = null) => new CityRespModel({ _id: `id-${name}`, name, scope });
const names = (list: CityRespModel[]) => list.map((p) => p.name);

describe('the two orders of a pin', () => {
  it('a stored pin (latitude first) becomes the working pair (longitude first) and goes out latitude first again', () => {
    const stored = [24.8607, 67.0011];
    const working = workingPairOf(stored);
    expect(working).toEqual([67.0011, 24.8607]);
    expect(requestPinOf(working)).toEqual(stored);
    // The request writes the pin as real numbers, as the backend keeps it.
    expect(encodeJson({ c: requestPinOf([67, 24]) })).toBe('{"c":[24.0,67.0]}');
  });

  // Fewer than two numbers count as no pin. `guestAddressBody` relies on the empty case and so
  // sends [0, 0].
  it.each([
    [[], [0, 0]],
    [[67.1], [0, 0]],
  ])('a working pair %j goes out as the "no pin" %j', (working, sent) => {
    expect(requestPinOf(working)).toEqual(sent);
  });

  // Exactly two numbers are needed: one part, three parts or words give null, while blanks around
  // the numbers are accepted.
  it.each([
    ['24.8607, 67.0011', [67.0011, 24.8607]],
    ['  24.9,67.2 ', [67.2, 24.9]],
    ['-33.5, 151', [151, -33.5]],
    ['24.8607', null],
    ['north, east', null],
    ['24.8, 67.0, 1', null],
    ['', null],
  ])('the typed pin %j reads as the working pair %j', (text, pair) => {
    expect(parsePinText(text)).toEqual(pair);
  });

  it('an edited address shows its own pin latitude first, and a position as six decimals', () => {
    expect(pinTextOfStored([24.8607, 67.0011])).toBe('24.8607, 67.0011');
    expect(pinTextOfStored([])).toBe('');
    expect(formatCoordinates(latLng(24.8607, 67.0011))).toBe('24.860700, 67.001100');
  });
});

describe('the city lists', () => {
  const cities = [place('Karachi'), place('islamabad'), place('Gwadar'), place('karachi'), place('Faisalabad'), place(null)];

  it('sorts without regard to case, a missing name first', () => {
    // "Karachi" and "karachi" compare as equal, so they keep the order they came in.
    expect(names(sortByName(cities))).toEqual([null, 'Faisalabad', 'Gwadar', 'islamabad', 'Karachi', 'karachi']);
  });

  it('splits the popular cities out in the sorted order, matching names exactly', () => {
    const { popular, other } = splitPopular(sortByName(cities));
    // The lower-case "karachi" stays among the others, since popular names are matched with their
    // case, unlike in the sort.
    expect(names(popular)).toEqual(['Faisalabad', 'Karachi']);
    expect(names(other)).toEqual([null, 'Gwadar', 'islamabad', 'karachi']);
  });

  it('keeps the entries of the wanted scope, or all when none has it', () => {
    const mixed = [place('Karachi', 'City'), place('Clifton', 'zone'), place('Lahore', 'city')];
    // "City" and "city" both match, so the scope is compared without regard to case.
    expect(names(keepScope(mixed, 'city'))).toEqual(['Karachi', 'Lahore']);
    expect(names(keepScope(mixed, 'neighborhood'))).toEqual(['Karachi', 'Clifton', 'Lahore']);
  });
});

describe('searching places', () => {
  // The blanks around " Karachi " are deliberate: they tell the two searches apart below.
  const items = [place('Lahore'), place('Larkana'), place(' Karachi '), place('Kharian')];

  // Query and name are both trimmed here, so "  kar " finds " Karachi " and a blank query finds
  // everything; "hore" fails because only the start of a name counts.
  it.each([
    ['lah', ['Lahore']],
    ['LA', ['Lahore', 'Larkana']],
    ['hore', []],
    ['  kar ', [' Karachi ']],
    ['   ', ['Lahore', 'Larkana', ' Karachi ', 'Kharian']],
  ])('the selector finds names starting with %j', (query, found) => {
    expect(names(selectorMatches(items, query))).toEqual(found);
  });

  // This search does not trim: a single blank finds just the one name that contains a blank, and
  // only an empty text finds all.
  it.each([
    ['kar', [' Karachi ']],
    ['AR', ['Larkana', ' Karachi ', 'Kharian']],
    ['hore', ['Lahore']],
    ['', ['Lahore', 'Larkana', ' Karachi ', 'Kharian']],
    [' ', [' Karachi ']],
  ])('the guest sheets find names containing %j', (text, found) => {
    expect(names(sheetMatches(items, text))).toEqual(found);
  });
});

describe('an address row', () => {
  it('capitalises each word of the name, "Unknown" without one', () => {
    // The double blank survives, so only the letters are changed and not the spacing.
    expect(recipientTitle('aYESHA  khan')).toBe('Ayesha  Khan');
    expect(recipientTitle(null)).toBe('Unknown');
  });

  it('writes the line without blanks after the commas, a missing part as nothing', () => {
    expect(addressLine(new AddressModel({ streetAddress: 'House 14', zone: 'Gulberg', neighbourhood: null, city: 'Lahore' }))).toBe('House 14,Gulberg, Lahore.');
  });

  it('puts default-shipping addresses first and keeps the order of the rest', () => {
    const a = new AddressModel({ _id: 'a' });
    const b = new AddressModel({ _id: 'b', isDefaultShippingAddress: true });
    const c = new AddressModel({ _id: 'c', isDefaultShippingAddress: false });
    // A missing flag ranks the same as false: "a" has none and still stays ahead of "c".
    expect(sortedAddresses([a, b, c])!.map((x) => x._id)).toEqual(['b', 'a', 'c']);
    expect(sortedAddresses(null)).toBeNull();
  });
});

describe('a map point', () => {
  // Longitude runs from -180 up to but not including 180: 180 becomes -180, -190 + 360 gives 170,
  // and 540 - 720 gives -180. Latitude stops at the poles, so 95 becomes 90.
  it.each([
    [24.9, 67.2, 24.9, 67.2],
    [95, 180, 90, -180],
    [-91, -190, -90, 170],
    [10, 540, 10, -180],
  ])('(%d, %d) is (%d, %d): latitude clamped, longitude wrapped, a point in range kept exactly', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
