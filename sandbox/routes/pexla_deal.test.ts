// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { AYESHA, BILAL, testSandbox } from '../test_client';

// Plays both sides of a deal against one running sandbox: buyers connect to the "/deals" namespace
// with a session token, while the seller acts through the test-only HTTP controls. A scan by the
// seller pushes an event to the buyer's page and unlocks that buyer's "collectingCash". The cases
// read the server's own record of connections and cash requests to see what it accepted, and the
// events caught on the socket to see what was delivered.
describe('the deals server', () => {
  const t = testSandbox();
  const sockets: Socket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the sockets over, so the next test starts with
    // none.
    for (const s of sockets.splice(0)) s.disconnect();
  });

  /** A deal page's connection: resolves connected, or with the handshake's refusal. */
  function connect(token: string, query: Record<string, string>): Promise<{ socket: Socket; error: string | null }> {
    // `forceNew` gives each call its own connection, so two buyers never share a handshake;
    // without reconnection, a failed attempt is reported once and not retried.
    const socket = io(`${t.sb().url}/deals`, { transports: ['websocket'], forceNew: true, reconnection: false, query, auth: { token } });
    sockets.push(socket);
    return new Promise((resolve) => {
      socket.on('connect', () => resolve({ socket, error: null }));
      // A refusal resolves too, so a test can compare its text without catching an error.
      socket.on('connect_error', (e) => resolve({ socket, error: e.message }));
    });
  }
  const seller = (what: string, body: Record<string, unknown>) => t.call('POST', `/__sandbox/pexla-deal/${what}`, body);
  const received = async () => (await t.call('GET', '/__sandbox/pexla-deal')).body;
  /** The ticket a buyer's deal page shows (its QR code picture's name), as the seller's scan reads it. */
  const ticketShown = async (userId: string, dealId: string) => {
    const { body } = await t.call('GET', `pexla/detail?dealId=${dealId}`, undefined, t.sessionOf(userId));
    // The name between "/qr/" and ".png" is the bare ticket; the scheme is put back in front
    // because that is the text the picture encodes.
    return `zanvora-pexla:${/\/qr\/(.+)\.png$/.exec(body.data.qrCodeImage)![1]}`;
  };
  const scan = async (userId: string, dealId: string) => seller('scan', { ticket: await ticketShown(userId, dealId) });

  it('refuses a handshake without a live sign-in', async () => {
    expect((await connect('', { userId: AYESHA, dealId: 'pxd-0001' })).error).toBe('Unauthorized');
    expect((await connect('sbx.forged', { userId: AYESHA, dealId: 'pxd-0001' })).error).toBe('Unauthorized');
    const guest = await t.guest();
    expect((await connect(guest.token, { userId: guest.userId, dealId: 'pxd-0001' })).error).toBe('Unauthorized');
  });

  it('takes the buyer from the token, not the query: events go to the token\'s buyer and deal alone', async () => {
    const { socket } = await connect(t.sessionOf(BILAL), { userId: AYESHA, dealId: 'pxd-0001' });
    const events: string[] = [];
    socket.onAny((event) => events.push(event));
    // `delivered` counts the pages reached. Ayesha's scan finds none although the query names her,
    // Bilal's other deal finds none, and only his own "pxd-0001" reaches the open page.
    expect((await scan(AYESHA, 'pxd-0001')).body.delivered).toBe(0);
    expect((await scan(BILAL, 'pxd-0002')).body.delivered).toBe(0);
    expect((await scan(BILAL, 'pxd-0001')).body.delivered).toBe(1);
    await expect.poll(() => events).toEqual(['qrScanned']);
    expect((await received()).connections).toEqual([{ userId: BILAL, dealId: 'pxd-0001', claimedUserId: AYESHA }]);
  });

  it('takes "collectingCash" only for a deal it scanned for that buyer, from that deal\'s seller', async () => {
    const { socket } = await connect(t.sessionOf(AYESHA), { userId: AYESHA, dealId: 'pxd-0001' });
    // Four requests, one for each outcome expected below: before any scan, after a scan of the
    // same deal for Bilal, after her own scan but naming another seller, and with everything
    // matching.
    socket.emit('collectingCash', { sellerId: 'pxs-0001' });
    await scan(BILAL, 'pxd-0001');
    socket.emit('collectingCash', { sellerId: 'pxs-0001' });
    await scan(AYESHA, 'pxd-0001');
    socket.emit('collectingCash', { sellerId: 'pxs-0002' });
    socket.emit('collectingCash', { sellerId: 'pxs-0001' });
    // Refused requests are recorded as well, with a reason; an accepted one has none and reads as
    // "taken" here.
    await expect.poll(async () => (await received()).cashRequests.map((r: { taken: boolean; reason?: string }) => r.reason ?? 'taken')).toEqual([
      'the deal was not scanned for this buyer',
      'the deal was not scanned for this buyer',
      "not this deal's seller",
      'taken',
    ]);
  });

  it("scans only a ticket the server signed: one made from the buyer and the deal alone, or another's altered, unlocks nothing", async () => {
    const { socket } = await connect(t.sessionOf(AYESHA), { userId: AYESHA, dealId: 'pxd-0001' });
    const events: string[] = [];
    socket.onAny((event) => events.push(event));
    const bilals = await ticketShown(BILAL, 'pxd-0001');
    // The signature is the third part between dots, after the buyer and the deal.
    const mac = bilals.split('.')[2];
    // Bilal's signature under Ayesha's id, no signature at all, and Ayesha's own ticket with its
    // last two characters replaced.
    const forged = [
      `zanvora-pexla:${AYESHA}.pxd-0001.${mac}`,
      `zanvora-pexla:${AYESHA}.pxd-0001`,
      (await ticketShown(AYESHA, 'pxd-0001')).slice(0, -2) + 'AA',
    ];
    for (const ticket of forged) expect((await seller('scan', { ticket })).status).toBe(403);
    // The picture route checks the signature too, so it draws no QR code for a forged ticket.
    expect((await t.sb().app.inject({ url: `/mobile/api/v1/pexla/qr/${forged[0].slice('zanvora-pexla:'.length)}.png` })).statusCode).toBe(404);
    // Still refused: a rejected scan returns before the deal is marked as scanned.
    socket.emit('collectingCash', { sellerId: 'pxs-0001' });
    await expect.poll(async () => (await received()).cashRequests.map((r: { reason?: string }) => r.reason)).toEqual(['the deal was not scanned for this buyer']);
    expect((await scan(AYESHA, 'pxd-0001')).body.delivered).toBe(1);
    await expect.poll(() => events).toEqual(['qrScanned']);
  });

  it('signs with the secret its settings give, else a new one each start', async () => {
    const { createSandbox } = await import('../server');
    // Port 0 lets the system pick a free port for each, so four servers can run at once.
    // `Promise.all` keeps their order: the first two share "one" and the others make their own,
    // which leaves three distinct secrets.
    const made = await Promise.all([{ ticketSecret: 'one' }, { ticketSecret: 'one' }, {}, {}].map((o) => createSandbox({ port: 0, appDir: null, ...o })));
    try {
      const secrets = made.map((m) => m.state.pexlaDeals.ticketSecret);
      expect(secrets[0]).toBe(secrets[1]);
      expect(new Set(secrets).size).toBe(3);
    } finally {
      await Promise.all(made.map((m) => m.close()));
    }
  });

  it('answers the deal with its QR code, and as a test chose', async () => {
    const token = t.sessionOf(AYESHA);
    const found = await t.call('GET', 'pexla/detail?dealId=pxd-0001', undefined, token);
    expect(found.body).toMatchObject({ isSuccess: true, message: 'Deal found successfully', data: { _id: 'pxd-0001', id: 57, sellerId: 'pxs-0001' } });
    const qr = new URL(found.body.data.qrCodeImage);
    expect((await t.sb().app.inject({ url: qr.pathname })).headers['content-type']).toBe('image/png');
    expect((await t.call('GET', 'pexla/detail?dealId=pxd-0001')).status).toBe(401);
    expect((await t.call('GET', 'pexla/detail?dealId=nope', undefined, token)).status).toBe(404);
    // Comes last because the mode changes every later answer of the detail route: a signed-in
    // caller now gets an HTML page with status 200.
    await seller('mode', { mode: 'notJson' });
    const res = await t.sb().app.inject({ url: '/mobile/api/v1/pexla/detail?dealId=pxd-0001', headers: { authorization: `Bearer ${token}` } });
    expect(res.headers['content-type']).toContain('text/html');
  });
});
