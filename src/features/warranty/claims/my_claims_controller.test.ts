/*
 * Checks how MyClaimsScreenController asks for claims and which replies it keeps. setUp records
 * each request in `asked` and leaves its promise open, so a test chooses the order in which
 * replies arrive; the failure test takes ready replies from a queue instead. Each test stores its
 * controller in `open`, which afterEach deletes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClaimModel } from '@/models/miniapps/claim_model';
import type { Reply } from '@/services/reply';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import { answering } from '@/test/answered_replies';
import { MyClaimsScreenController } from './my_claims_controller';

const ok = (claims: ClaimModel[]): Reply<EachRead<ClaimModel>> => ({ kind: 'ok', status: 200, message: null, data: { items: claims, failures: [] } });

function setUp() {
  const asked: Array<{ keyword: string; status: string; answer(claims: ClaimModel[]): void }> = [];
  const api = answering({
    getAllClaims: (keyword: string, status: string) => new Promise<Reply<EachRead<ClaimModel>>>((resolve) => asked.push({ keyword, status, answer: (c) => resolve(ok(c)) })),
  });
  const c = new MyClaimsScreenController(() => api);
  // Starting the controller makes the first load, so asked[0] belongs to the "All" tab with an
  // empty status.
  c.onStart();
  return { c, asked };
}

let open: MyClaimsScreenController | null = null;
afterEach(() => open?.onDelete());

/**
 * A zero timeout runs after the pending promise callbacks, so the replies have been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('My Claims', () => {
  it('sends each tab state as "status" (never as the keyword), loading once per change of tab', () => {
    const { c, asked } = setUp();
    open = c;
    c.selectedtab(2);
    // Selecting tab 2 again must add no request: the start and two real changes make three in all.
    c.selectedtab(2);
    c.selectedtab(1);
    expect(asked.map((a) => [a.keyword, a.status])).toEqual([
      ['', ''],
      ['', 'approved'],
      ['', 'inProgress'],
    ]);
  });

  it("keeps only the latest load's reply", async () => {
    const { c, asked } = setUp();
    open = c;
    c.selectedtab(1);
    asked[1].answer([new ClaimModel({ _id: 'new', status: 'inProgress' })]);
    // The overtaken "All" request answers last; were it kept, lists[0] would hold "old".
    asked[0].answer([new ClaimModel({ _id: 'old', status: 'inProgress' })]);
    await flush();
    expect(c.lists[1].map((x) => x._id)).toEqual(['new']);
    expect(c.lists[0]).toEqual([]);
  });

  it('says a load that got no answer failed, and the next answered one takes the notice away', async () => {
    const answers: Array<Reply<EachRead<ClaimModel>>> = [{ kind: 'noAnswer', reason: 'offline' }, ok([new ClaimModel({ _id: 'c1', status: 'approved' })])];
    const c = new MyClaimsScreenController(() => answering({ getAllClaims: async () => answers.shift()! }));
    open = c;
    await c.getClaimsByStatus();
    expect(c.failed).toBe(true);
    await c.getClaimsByStatus();
    expect([c.failed, c.allClaims.map((x) => x._id)]).toEqual([false, ['c1']]);
  });
});
