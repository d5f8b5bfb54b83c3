// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { placemarkOf } from '@/platform/location/http_geocoder';
import { testSandbox } from '../test_client';
import { FIXTURES_DIR } from '../data/fixtures';
import { PLACES_KEY } from './places';

/**
 * One sandbox serves the cases of this file; its places mode and its records are reached through
 * it alone.
 */
const t = testSandbox();

/**
 * Injects the request into the server without opening a socket. It bypasses `t.call` because the
 * cases need the status code, the headers and the raw bytes.
 */
const get = (url: string) => t.sb().app.inject({ method: 'GET', url });
/**
 * Parses the body whatever the HTTP status, so the cases read a refusal from the `status` field
 * inside the JSON. A case about the HTTP code itself has to use `get`.
 */
const places = async (path: string) => (await get(`/places/maps/api/place/${path}`)).json();

describe('map tiles', () => {
  it('answers a blank 256-pixel PNG for any tile of the world, and nothing outside it', async () => {
    // At zoom z, x and y run from 0 to 2^z - 1: zoom 0 has the single tile 0/0, and zoom 12 goes
    // up to 4095, so 2881/1751 lies inside.
    for (const url of ['/tiles/0/0/0.png', '/tiles/12/2881/1751.png', '/tiles/18/184392/112094.png']) {
      const res = await get(url);
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
      const png = res.rawPayload;
      // A PNG starts with the byte 0x89, so the letters are at offsets 1 to 3.
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // Width sits at offset 16, after the 8-byte signature, the 4-byte chunk length and the
      // 4-byte name IHDR; height follows at 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
      // The offset of the chunk's name: its data length is in the four bytes before it, and its
      // data starts four bytes after.
      const idat = png.indexOf('IDAT');
      // Each row is one filter byte and 256 pixels of 3 bytes, 769 bytes in all, so 256 rows
      // inflate to 196,864. A wrong row size would break the picture even with a good header.
      expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4))).length).toBe(256 * (1 + 256 * 3));
    }
    // At zoom 2 the last column is 3, so 4 is the first one outside; "x" is no number, and zoom 23
    // is one past the highest the route takes.
    for (const url of ['/tiles/2/4/0.png', '/tiles/x/0/0.png', '/tiles/23/0/0.png']) expect((await get(url)).statusCode).toBe(404);
  });
});

describe('the place search', () => {
  it('finds a typed place and gives its position by its place id, city before its areas', async () => {
    // The blanks around the name and its small letters are deliberate: the search has to match in
    // spite of both.
    const found = await places(`autocomplete/json?input=${encodeURIComponent(' karachi ')}&key=${PLACES_KEY}`);
    expect(found.status).toBe('OK');
    expect(found.predictions[0].description).toBe('Karachi, Sindh, Pakistan');
    expect(found.predictions.length).toBeGreaterThan(1);
    // The id comes from the first prediction, so this also proves that the two endpoints agree on
    // their ids, as a client picking a suggestion needs.
    const details = await places(`details/json?place_id=${found.predictions[0].place_id}&key=${PLACES_KEY}`);
    expect(details).toMatchObject({ status: 'OK', result: { geometry: { location: { lat: 24.8607, lng: 67.0011 } } } });
    const block = await places(`autocomplete/json?input=${encodeURIComponent('Block 5, Clifton')}&key=${PLACES_KEY}`);
    // Comparing the whole list shows that a text with a comma narrows to one area instead of
    // matching Clifton or Karachi at large.
    expect(block.predictions.map((p: { description: string }) => p.description)).toEqual(['Block 5, Clifton, Karachi, Pakistan']);
    expect(await places(`autocomplete/json?input=Atlantis&key=${PLACES_KEY}`)).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it('refuses a request without the maps key or with another one', async () => {
    expect((await places('autocomplete/json?input=Lahore')).status).toBe('REQUEST_DENIED');
    expect(await places('details/json?place_id=x&key=wrong')).toEqual({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
  });

  it('fails or finds nothing when a test asks', async () => {
    // The mode set here holds for the requests that follow, until the next post replaces it.
    await t.call('POST', '/__sandbox/places', { mode: 'failure' });
    // Uses `get`, since `places` would drop the status code that this mode is about.
    expect((await get(`/places/maps/api/place/autocomplete/json?input=Lahore&key=${PLACES_KEY}`)).statusCode).toBe(500);
    await t.call('POST', '/__sandbox/places', { mode: 'empty' });
    expect((await places(`autocomplete/json?input=Lahore&key=${PLACES_KEY}`)).status).toBe('ZERO_RESULTS');
  });
});

describe('reverse geocoding', () => {
  const geocode = async (latlng: string, key = PLACES_KEY) => (await get(`/places/maps/api/geocode/json?latlng=${latlng}&key=${key}`)).json();

  // Each position a little off its city's centre, as a phone in the city reports it.
  it.each([
    ['24.90,67.08', 'Karachi', 'Sindh'],
    ['31.52,74.36', 'Lahore', 'Punjab'],
    ['33.70,73.05', 'Islamabad', 'Islamabad Capital Territory'],
    ['33.60,73.07', 'Rawalpindi', 'Punjab'],
    ['34.01,71.56', 'Peshawar', 'Khyber Pakhtunkhwa'],
    ['30.19,67.01', 'Quetta', 'Balochistan'],
  ])('%s is in %s, %s, as the app reads the answer', async (latlng, city, province) => {
    const answer = await geocode(latlng);
    expect(answer.status).toBe('OK');
    // Reads the answer through the app's own parser, so a change in the shape of the address parts
    // fails here even if the city's name is still in the JSON.
    expect(placemarkOf(answer.results[0])).toMatchObject({ locality: city, administrativeArea: province, country: 'Pakistan' });
  });

  it('finds no city far from every city, and refuses a bad position or key', async () => {
    expect(await geocode('28.0,64.0')).toEqual({ status: 'ZERO_RESULTS', results: [] });
    expect((await geocode('north,east')).status).toBe('INVALID_REQUEST');
    // The same position was accepted as Lahore's above, so only the key can be the cause of this
    // refusal.
    expect((await geocode('31.52,74.36', 'wrong')).status).toBe('REQUEST_DENIED');
  });
});

describe('media', () => {
  it('serves the photos and videos of the fixtures and nothing outside them', async () => {
    const photo = await get('/media/photos/review-lawn.jpg');
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect((await get('/media/../fixtures/config.json')).statusCode).toBe(404);
    expect(photo.rawPayload.equals(readFileSync(join(FIXTURES_DIR, 'media/photos/review-lawn.jpg')))).toBe(true);
    // Only pictures have stand-ins: a missing video or stream is still missing.
    expect((await get('/media/videos/none.webm')).statusCode).toBe(404);
    expect((await get('/media/cdn/z/1/master.m3u8')).statusCode).toBe(404);
  });
});

describe('the pictures of the records', () => {
  const CARDS = fileURLToPath(new URL('../pictures/cards/', import.meta.url));
  /** The emoji a served picture shows: the name of the card file it is, less its colour. */
  const shown = (bytes: Buffer) => {
    // Recognises a picture by comparing its bytes with the card files. Bytes that match no card
    // give undefined, which fails the comparison in the case.
    const file = readdirSync(CARDS).find((f) => readFileSync(join(CARDS, f)).equals(bytes));
    // "flat-shoe-rose.webp" gives "flat-shoe": only the last part goes, so hyphens within a name
    // stay. A card in a colour not listed here would keep its ending and match no expected name.
    return file?.replace(/-(rose|coral|sand|mint|sky|lavender|teal|lemon|snow|charcoal|navy|maroon|forest)\.webp$/, '');
  };
  const picture = async (address: string) => {
    // Replies carry absolute addresses; cutting off this origin leaves the path that the injected
    // request needs.
    const origin = 'http://localhost:80';
    expect(address.startsWith(`${origin}/media/`)).toBe(true);
    const res = await get(address.slice(origin.length));
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/webp']);
    return shown(res.rawPayload);
  };

  it('serves every picture a reply points at from the sandbox itself, showing what the record is', async () => {
    const khussa = (await t.call('GET', 'products/detail/v8?productId=6650b100000000000000000b')).body.data;
    const lawn = (await t.call('GET', 'products/detail/v8?productId=6650b1000000000000000007')).body.data;
    const store = (await t.call('GET', 'business/6650a1000000000000000006')).body.data;
    // Kept as text, so that the banner's address can be found wherever it sits in the layout.
    const layout = JSON.stringify((await t.call('GET', 'homepage/master-layout')).body);
    const zirels = (await t.call('GET', 'zirels/all')).body.data;
    // No record of any of them still names the marketplace's CDN.
    expect(JSON.stringify([khussa, lawn, store, layout, zirels])).not.toContain('https://cdn.zanvora.pk/');
    const cases: [string, string, string][] = [
      ['a shoe', khussa.productImages[0].url, 'flat-shoe'],
      ['a lawn suit', lawn.productImages[0].url, 'dress'],
      ['a grocery store', store.profileImage, 'mango'],
      ['a banner', /"(http:\/\/localhost:80\/media\/cdn\/b\/mangoes\.jpg)"/.exec(layout)![1], 'mango'],
      ['a Zirel thumbnail', zirels[0].thumbnailUrl, 'clapper-board'],
    ];
    // The label stands on both sides so that a failure names the record concerned.
    for (const [what, address, emoji] of cases) expect([what, await picture(address)]).toEqual([what, emoji]);
  });

  it('tells variants apart by their colour, and gives the campaigns\' photos one', async () => {
    const black = await get('/media/cdn/p/samsung-galaxy-a15-128gb-black.jpg');
    const blue = await get('/media/cdn/p/samsung-galaxy-a15-128gb-light-blue.jpg');
    // Different bytes but the same emoji: the two cards can then differ in their colour only.
    expect(black.rawPayload.equals(blue.rawPayload)).toBe(false);
    expect([shown(black.rawPayload), shown(blue.rawPayload)]).toEqual(['mobile-phone', 'mobile-phone']);
    // A photo no file was made for (the campaigns' pictures) gets one by the words around it.
    expect(await picture('http://localhost:80/media/photos/campaign-khussa.jpg')).toBe('flat-shoe');
  });
});
