/*
 * Exercises the return request's controller without a page or network. A helper builds it for one
 * two-line order with recording stubs, and the tests fill in the text controllers, submit, and
 * compare the bodies sent and the toasts shown. The core registry and overlays are shared between
 * tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, registry, resetCore } from '@/core';
import { answerOf, envelope, noData } from '@/services/reply';
import { MediaModel } from '@/models/catalogue/media_model';
import { OrderModel } from '@/models/order/order_model';
import { InitiateReturnController, RETURN_REASONS, type ReturnDeps } from './initiate_return_controller';
import { OrderDetailScreenController } from './order_detail_controllers';
import { ReturnSuccessPopup } from './order_overlays';

const order = OrderModel.fromJson({ _id: 'o-1', buyerStatus: 'delivered', items: [{ _id: 'sp-1', productId: 'p-1', productName: 'Suit' }, { _id: 'sp-2', productId: 'p-2', productName: 'Scarf' }] });
/**
 * Wraps a body as the endpoint's answer, with "success" as the field that decides the outcome; the
 * status alone does not make it a success.
 */
const reply = (status: number, body: unknown) => answerOf({ statusCode: status, reasonPhrase: '', headers: {}, body }, envelope(noData, 'success'));

/**
 * Each opening of the video sheet shifts one entry off the list passed in, so a caller that needs
 * its array afterwards passes a copy. Once the list is empty the sheet yields undefined, which the
 * controller ignores.
 */
function returnPage(answer: unknown = { success: true, message: 'Return request submitted successfully' }, videos: MediaModel[] = []) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const deps: ReturnDeps = {
    orders: () => ({ orderReturn: async (body) => (sent.push(body), reply(200, answer)) }),
    ui: { showLoader: () => {}, hideLoader: () => {}, showToaster: (t, m) => void toasts.push(`${t}: ${m}`), videosUploaderBottomSheet: async () => videos.shift() },
  };
  const c = new InitiateReturnController({ orderItem: order, productId: 'p-2' }, deps);
  return { c, sent, toasts };
}

beforeEach(() => {
  resetCore();
  // A successful return shows this popup, so it gets an empty component after the reset.
  overlays.provideComponent(ReturnSuccessPopup, () => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the return request', () => {
  it('finds its item by the line id or the product id', () => {
    // p-2 is no line's _id (those are sp-1 and sp-2), so the lookup falls through to the product
    // id and finds the second line.
    expect(returnPage().c.item?.productName).toBe('Scarf');
  });

  // Either field alone is enough, because the controller refuses only when both are empty. The
  // second row also pins the trailing no-break space, which must reach the server untrimmed.
  it.each([
    ['only a description', '', 'It tore', { returnComment: '', returnMessage: 'It tore' }],
    ['only the first reason, with its no-break space', RETURN_REASONS[0], '', { returnComment: 'I have received the wrong item\u00a0', returnMessage: '' }],
  ])('sends %s', async (_, reason, description, expected) => {
    const { c, sent } = returnPage();
    c.reasonController.setText(reason);
    c.descriptionController.setText(description);
    await c.postReturnOrder();
    expect(sent).toEqual([{ orderId: 'o-1', returnItems: [{ productId: 'p-2', customerProof: [], ...expected }] }]);
  });

  it('sends nothing with neither filled in', async () => {
    const { c, sent, toasts } = returnPage();
    await c.postReturnOrder();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Alert: Please fill All the fields']);
  });

  it('keeps the videos in upload order and drops the one removed, from both lists', async () => {
    const videos = ['a', 'b', 'c'].map((n) => new MediaModel({ url: `https://media/${n}.mp4`, type: 'video', name: n, thumbnail: '' }));
    const { c, sent } = returnPage(undefined, [...videos]);
    // Each upload is awaited before the next, which fixes the order as a, b, c.
    for (let i = 0; i < 3; i++) await c.settingModalBottomSheetForVideo();
    // Removal goes by object identity, which works on both lists because an upload puts the same
    // object in each.
    c.removeVideos(c.uploadedVideos[0]);
    expect(c.uploadedVideos.map((m) => m.name)).toEqual(['b', 'c']);
    c.descriptionController.setText('see the videos');
    await c.postReturnOrder();
    const proof = (sent[0] as { returnItems: { customerProof: { url: string; metaData: unknown }[] }[] }).returnItems[0].customerProof;
    // The request is built from customerProof, not uploadedVideos, so this shows that the second
    // list lost the video too.
    expect(proof.map((p) => p.url)).toEqual(['https://media/b.mp4', 'https://media/c.mp4']);
    // The videos were created without metadata; the zeros come from the blank record the
    // controller fills in on upload.
    expect(proof[0].metaData).toMatchObject({ height: 0, width: 0, duration: 0 });
  });

  // Both answers arrive with status 200, so the body alone makes them refusals: one has success
  // false, the other lacks the field.
  it.each([
    ['a refusal', { success: false, message: 'A return of this item has already been requested' }, 'Alert: A return of this item has already been requested'],
    ['an answer with only "isSuccess"', { isSuccess: true, message: 'Saved' }, 'Alert: Saved'],
  ])("%s shows the server's word and keeps what was entered", async (_, answer, toast) => {
    const { c, toasts } = returnPage(answer);
    c.reasonController.setText(RETURN_REASONS[1]);
    c.descriptionController.setText('Broken on arrival');
    await c.postReturnOrder();
    expect(toasts).toEqual([toast]);
    expect([c.reasonController.text, c.descriptionController.text]).toEqual([RETURN_REASONS[1], 'Broken on arrival']);
  });

  it("a success reloads the order's page behind", async () => {
    const detail = { getOrderById: vi.fn(async () => {}) };
    // The controller looks for an already registered order page and reloads it only if there is
    // one, so the stub must be in place before the submit.
    registry.put(OrderDetailScreenController, detail as unknown as OrderDetailScreenController);
    const { c, toasts } = returnPage();
    c.descriptionController.setText('Wrong colour');
    await c.postReturnOrder();
    // The reload is not awaited by the submit, but it is started before the submit resolves, so
    // the call is already recorded here.
    expect(detail.getOrderById).toHaveBeenCalledWith('o-1');
    expect(toasts).toEqual(['Sucess: Return request submitted successfully']);
  });
});
