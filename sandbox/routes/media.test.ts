// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { testSandbox } from '../test_client';
import { PLACES_KEY } from './places';

const t = testSandbox();

const get = (url: string) => t.sb().app.inject({ method: 'GET', url });
const places = async (path: string) => (await get(`/places/maps/api/place/${path}`)).json();

describe('map tiles', () => {
  it('answers a blank 256-pixel PNG for any tile of the world, and nothing outside it', async () => {
    for (const url of ['/tiles/0/0/0.png', '/tiles/12/2881/1751.png', '/tiles/18/184392/112094.png']) {
      const res = await get(url);
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
      const png = res.rawPayload;
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
      const idat = png.indexOf('IDAT');
      expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4))).length).toBe(256 * (1 + 256 * 3));
    }
    for (const url of ['/tiles/2/4/0.png', '/tiles/x/0/0.png', '/tiles/23/0/0.png']) expect((await get(url)).statusCode).toBe(404);
  });
});

describe('the place search', () => {
  it('finds a typed place and gives its position by its place id, city before its areas', async () => {
    const found = await places(`autocomplete/json?input=${encodeURIComponent(' karachi ')}&key=${PLACES_KEY}`);
    expect(found.status).toBe('OK');
    expect(found.predictions[0].description).toBe('Karachi, Sindh, Pakistan');
    expect(found.predictions.length).toBeGreaterThan(1);
    const details = await places(`details/json?place_id=${found.predictions[0].place_id}&key=${PLACES_KEY}`);
    expect(details).toMatchObject({ status: 'OK', result: { geometry: { location: { lat: 24.8607, lng: 67.0011 } } } });
    const block = await places(`autocomplete/json?input=${encodeURIComponent('Block 5, Clifton')}&key=${PLACES_KEY}`);
    expect(block.predictions.map((p: { description: string }) => p.description)).toEqual(['Block 5, Clifton, Karachi, Pakistan']);
    expect(await places(`autocomplete/json?input=Atlantis&key=${PLACES_KEY}`)).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it('refuses a request without the maps key or with another one', async () => {
    expect((await places('autocomplete/json?input=Lahore')).status).toBe('REQUEST_DENIED');
    expect(await places('details/json?place_id=x&key=wrong')).toEqual({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
  });

  it('fails or finds nothing when a test asks', async () => {
    await t.call('POST', '/__sandbox/places', { mode: 'failure' });
    expect((await get(`/places/maps/api/place/autocomplete/json?input=Lahore&key=${PLACES_KEY}`)).statusCode).toBe(500);
    await t.call('POST', '/__sandbox/places', { mode: 'empty' });
    expect((await places(`autocomplete/json?input=Lahore&key=${PLACES_KEY}`)).status).toBe('ZERO_RESULTS');
  });
});

describe('media', () => {
  it('serves the photos and videos of the fixtures and nothing outside them', async () => {
    const photo = await get('/media/photos/review-lawn.jpg');
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect((await get('/media/../fixtures/config.json')).statusCode).toBe(404);
    expect((await get('/media/photos/none.jpg')).statusCode).toBe(404);
  });
});
