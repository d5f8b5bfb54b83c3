/*
 * Exercises the whole road of making or editing a Zirel through a real ZirelCreationController on
 * faked services. setUp builds those services, records what the controller does to them in `seen`,
 * and returns `make`, which starts a controller and lets its first load settle. The tests then
 * drive public methods and compare both the controller's state and the record. Time is faked
 * throughout, so recordings of a minute cost nothing and pending work has to be advanced by hand;
 * readyRoad shortens the way to publishing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/models/catalogue/product_model';
import { MediaModel } from '@/models/catalogue/media_model';
import { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { listedPricesFake } from '@/test/listed_prices_fake';
import { ZirelProductCollectionModel, ZirelsModel } from '@/models/live/zirels_model';
import { MemoryCameraRecorder } from '@/platform/camera/camera_recorder';
import { blobFile, type MediaFile } from '@/platform/media/media_file';
import { UPLOAD_FAILED } from '@/controllers/upload_rules';
import type { UploadOutcome } from '@/services/util/media_uploads';
import type { Answer, Reply } from '@/services/reply';
import type { JsonObject } from '@/json';
import { MAX_RECORDING_MS, ZirelCreationController, type ZirelCreationArgs } from './zirel_creation_controller';
import type { EditedVideo, ZirelCreationDeps } from './zirel_creation_deps';

/**
 * The sub-product id is derived from the product id, so 'p1' always pairs with 'p1-s'. Assertions
 * on subProductIds and on price requests rely on that suffix.
 */
const product = (id: string, name = `Product ${id}`) =>
  ProductModel.fromJson({ productId: id, subProductId: `${id}-s`, productName: name, productPrice: 1000, productSalePrice: 900 });

/**
 * Products are turned back into JSON because the collection model parses its own from raw data,
 * the way it would from a server reply.
 */
const collection = (id: string, title: string | null, products: string[]) =>
  ZirelProductCollectionModel.fromJson({ _id: id, title, details: null, products: products.map((p) => product(p).toJson()) });

/** A reply as the endpoint families answer it. */
const replied = <T,>(reply: Reply<T>): Answer<T> => ({ statusCode: 200, reasonPhrase: 'OK', headers: {}, body: null, read: () => reply });

/** The road's services as a test sees them: what was shown, sent and opened. */
function setUp(options: { reply?: Reply<null> | Error; cover?: string; collections?: ZirelProductCollectionModel[]; collectionsFailing?: Array<Reply<never> | Error>; uploadFails?: boolean; camera?: MemoryCameraRecorder; sheetAnswer?: unknown; onSheet?: () => void; gallery?: UploadOutcome; edited?: EditedVideo; prices?: Record<string, ProductPriceDetail> } = {}) {
  // The loader is a balance rather than a tally of calls: showing adds one and hiding takes one
  // away, so 0 at the end of a test proves that each show was matched by a hide.
  const seen = { editing: [] as unknown[], bodies: [] as Array<[string, JsonObject]>, dashboard: 0, profileReloads: 0, closed: [] as boolean[], overlayPreviews: 0, loader: 0, toasts: [] as string[], uploaded: [] as MediaFile[], queries: [] as unknown[], previews: 0, dialogs: 0, sheets: [] as string[], notices: [] as string[], noticesWhenSent: [] as string[][] };
  const camera = options.camera ?? new MemoryCameraRecorder();
  const prices = listedPricesFake(options.prices);
  const deps: ZirelCreationDeps = {
    showLoader: () => void seen.loader++,
    hideLoader: () => void seen.loader--,
    toast: (title, message) => void seen.toasts.push(`${title}: ${message}`),
    notice: (title, message) => {
      const text = `${title}: ${message}`;
      // Notices stay in the list only while they are up, unlike toasts, which accumulate.
      seen.notices.push(text);
      return () => {
        // The closer removes one entry with its text, and the index check makes a second call
        // harmless: without it, splice(-1, 1) would drop the last notice, whichever that was.
        const i = seen.notices.indexOf(text);
        if (i >= 0) seen.notices.splice(i, 1);
      };
    },
    uploader: {
      uploadVideo: async (file) => {
        // Recorded before the outcome is decided, so a failed upload is counted as an attempt too.
        seen.uploaded.push(file);
        // Null is how the uploader reports failure. On success the address is built from the
        // file's name and the media name from its path, which lets tests tell the remote copy from
        // the local one.
        return options.uploadFails ? null : new MediaModel({ url: `https://media.test/${file.name}`, type: 'video', name: file.path });
      },
      // The local picture lies under /tmp and its name ends in .jpg, so the thumbnail path and the
      // uploaded thumbnail's address can be checked separately.
      genThumbnail: async (video) => blobFile(new Blob(['jpeg']), `/tmp/${video.name}.jpg`, 'image/jpeg'),
      uploadPicture: async (file) => new MediaModel({ url: `https://media.test/${file.name}`, type: 'image' }),
      // Unless a test says otherwise, the gallery is closed without a pick.
      pickVideo: async () => options.gallery ?? { kind: 'nothing' },
    },
    camera,
    influencers: () => ({
      getCollectionWithProducts: async () => {
        // The failures asked for come first, one a load.
        const failure = options.collectionsFailing?.shift();
        // An Error stands for a request that got no answer and is thrown; the next line covers a
        // server that did answer, but with a failure. Both take one entry from the queue.
        if (failure instanceof Error) throw failure;
        if (failure) return replied(failure);
        // The caller's array itself is handed out, not a copy, so a test can push a collection
        // into it and see it on the next load.
        return replied({ kind: 'ok', status: 200, message: null, data: { items: options.collections ?? [], failures: [] } });
      },
    }),
    prices: () => prices.source,
    productsByFilter: async (query) => {
      // The query object is kept as it was passed, so tests can check its fields rather than an
      // assembled string.
      seen.queries.push(query);
      return [product('sug-1'), product('sug-2')];
    },
    newCollectionSheet: async (p) => {
      seen.sheets.push(p.productId);
      // Runs before the sheet's result is returned, which lets a test change the server's
      // collections as a sheet that created one would.
      options.onSheet?.();
      return options.sheetAnswer;
    },
    uploadDialog: async () => void seen.dialogs++,
    openPreview: () => void seen.previews++,
    coverSheet: async () => options.cover,
    openOverlayPreview: () => void seen.overlayPreviews++,
    openVideoEditing: async (args) => {
      // The arguments are recorded, then the edited clip is returned as if the editing screen had
      // been closed; by default it is undefined, meaning no result.
      seen.editing.push(args);
      return options.edited;
    },
    // `answer` is declared further down, which works because these functions run only after setUp
    // has finished. The route label recorded with each body tells creating from editing.
    zirels: () => ({ createZirelNew: async (body) => replied(await answer('POST zirels/v2', body)), editZirel: async (body) => replied(await answer('PUT zirels', body)) }),
    backToDashboard: () => void seen.dashboard++,
    reloadOwnProfile: () => void seen.profileReloads++,
    closePreview: (result) => void seen.closed.push(result),
  };
  const answer = async (route: string, body: JsonObject): Promise<Reply<null>> => {
    seen.bodies.push([route, body]);
    // Copied, because the live list shrinks when a notice closes and the snapshot has to keep what
    // was up at the moment of sending.
    seen.noticesWhenSent.push([...seen.notices]);
    // The request is on record before it fails, so a test can inspect what was sent even when no
    // answer came.
    if (options.reply instanceof Error) throw options.reply;
    return options.reply ?? { kind: 'ok', status: 200, data: null, message: 'Created' };
  };
  const make = async (args?: ZirelCreationArgs) => {
    const c = new ZirelCreationController(args, deps);
    c.onStart();
    // Advancing by zero lets the promises started by onStart settle, so a new controller is
    // returned with its collections and prices already loaded, or their failure noted.
    await vi.advanceTimersByTimeAsync(0);
    return c;
  };
  // `priced` is the fake price source's own list: one entry per request, each an array of
  // sub-product ids.
  return { seen, camera, make, priced: prices.asked };
}

// Installed before each test and removed after it, so timers started by one recording cannot run
// on into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('recording', () => {
  it('counts whole seconds, stops the camera at a minute and uploads the clip at once', async () => {
    const { seen, camera, make } = setUp();
    const c = await make();
    await c.initializeCameras();
    await c.toggleRecording();
    // Two and a half seconds have passed but only whole ones count, so the progress is 2 / 60 and
    // not 2.5 / 60.
    await vi.advanceTimersByTimeAsync(2500);
    expect(c.recordProgress).toBeCloseTo(2 / 60);

    // Goes well past the limit, to show that the recording ends by itself and that its duration
    // stays at the limit instead of growing with the clock.
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS + 15_000);
    expect(camera.opened[0].isRecording).toBe(false);
    expect(c.isRecording).toBe(false);
    expect(c.recordDuration).toBe(MAX_RECORDING_MS);
    expect(c.recordProgress).toBe(1);
    expect(c.recordedSeconds).toBe(60);
    expect(c.showPreview).toBe(true);
    // Exactly one upload: the automatic stop triggers it without a tap, and the extra seconds do
    // not trigger another.
    expect(seen.uploaded).toHaveLength(1);
    expect(c.videoUrl).toBe(`https://media.test/${seen.uploaded[0].name}`);
    expect(seen.loader).toBe(0);
  });

  it('a tap before the minute ends the recording there', async () => {
    const { seen, make } = setUp();
    const c = await make();
    await c.initializeCameras();
    await c.toggleRecording();
    // 7300 ms holds seven whole seconds, which is the count expected below.
    await vi.advanceTimersByTimeAsync(7300);
    await c.toggleRecording();
    // Time after the second tap must neither add to the count nor stop and upload the clip again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.recordedSeconds).toBe(7);
    expect(seen.uploaded).toHaveLength(1);
  });

  it('a failed upload hides the loader, says so and keeps the clip; the confirm control then does nothing', async () => {
    const { seen, make } = setUp({ uploadFails: true });
    const c = await make();
    await c.initializeCameras();
    await c.toggleRecording();
    // Stops straight after the start, which is enough here since only the fate of the clip
    // matters.
    await c.toggleRecording();
    // The loader has to come down on the failure path as well.
    expect(seen.loader).toBe(0);
    expect(seen.toasts).toEqual([`Alert: ${UPLOAD_FAILED}`]);
    // The clip and its preview survive the failure, so the recording itself is not lost.
    expect(c.recordedClip).not.toBeNull();
    expect(c.showPreview).toBe(true);
    // With no uploaded video behind it, confirming opens no preview.
    await c.goToZirelPreviewFromCamera();
    expect(seen.previews).toBe(0);
  });

  it('the confirm control uploads the thumbnail and opens the creation preview', async () => {
    const { seen, make } = setUp();
    const c = await make();
    await c.initializeCameras();
    await c.toggleRecording();
    await c.toggleRecording();
    await c.goToZirelPreviewFromCamera();
    // The two fields differ in kind: thumbnailUrl is the uploaded address that gets published,
    // thumbnail the local path used for display.
    expect(c.thumbnailUrl).toMatch(/^https:\/\/media\.test\/.+\.jpg$/);
    expect(c.thumbnail).toMatch(/^\/tmp\//);
    expect(seen.previews).toBe(1);
    expect(seen.loader).toBe(0);
    // The recording preview is reset only after pending work has run, so the clock is nudged
    // before checking it. The uploaded address must outlast that reset, because publishing needs
    // it.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.showPreview).toBe(false);
    expect(c.videoUrl).not.toBe('');
  });
});

describe('a gallery clip', () => {
  it.each([
    ['nothing picked', { kind: 'nothing' } as UploadOutcome, [], 0],
    ['a refused file', { kind: 'refused', message: 'Too big' } as UploadOutcome, ['Alert: Too big'], 0],
    ['an uploaded clip', { kind: 'uploaded', media: new MediaModel({ url: 'https://media.test/g.mp4', name: '/docs/g.mp4' }) } as UploadOutcome, [], 1],
  ])('%s', async (_name, gallery, toasts, previews) => {
    const { seen, make } = setUp({ gallery });
    const c = await make();
    // The method returns true only for the row that expects a preview, so the count in the table
    // doubles as the expected result.
    expect(await c.pickFromGallery()).toBe(previews === 1);
    // Picking nothing is not an error and stays silent, while a refused file passes its own
    // message on.
    expect(seen.toasts).toEqual(toasts);
    expect(seen.previews).toBe(previews);
  });
});

describe('cameras', () => {
  it('switching twice comes back to the first camera', async () => {
    const { camera, make } = setUp();
    const c = await make();
    await c.initializeCameras();
    await c.switchCamera();
    await c.switchCamera();
    // Each switch opens a camera anew, so coming back to the first one makes a third entry instead
    // of reusing the first.
    expect(camera.opened.map((o) => o.camera.id)).toEqual(['back', 'front', 'back']);
    // Both cameras left behind must be released; the third is still in use and is therefore
    // outside the slice.
    expect(camera.opened.slice(0, 2).every((o) => o.disposed)).toBe(true);
  });

  // The first recorder lists no cameras at all. The second keeps its default list but fails on
  // opening, so the two messages come from different steps.
  it.each([
    ['no camera', new MemoryCameraRecorder([]), 'No camera was found on this device.'],
    ['a camera that cannot open', new MemoryCameraRecorder(undefined, true), 'The camera could not be opened.'],
  ])('%s is told', async (_name, recorder, text) => {
    const { make } = setUp({ camera: recorder });
    const c = await make();
    await c.initializeCameras();
    expect(c.cameraProblem).toBe(text);
    // Without an open camera the record control has to leave the state alone rather than claim to
    // be recording.
    await c.toggleRecording();
    expect(c.isRecording).toBe(false);
  });

  it('closing the road closes the camera', async () => {
    const { camera, make } = setUp();
    const c = await make();
    await c.initializeCameras();
    // Called directly, as the end of the controller's life, while the camera is open.
    c.onDelete();
    expect(camera.opened[0].disposed).toBe(true);
  });
});

describe('the Upload check', () => {
  // Each row spoils one requirement. The last also shows that the title is compared without
  // trimming: a single space passes, and the message is about the products instead.
  it.each([
    [{ title: '', details: 'd', tags: ['#a'], products: 1 }, 'Alert: Please enter a title'],
    [{ title: 't', details: '', tags: ['#a'], products: 1 }, 'Alert: Please enter short details'],
    [{ title: 't', details: 'd', tags: [], products: 1 }, 'Alert: Please add at least one hashtag'],
    [{ title: ' ', details: 'd', tags: ['#a'], products: 0 }, 'Alert: Please add products'],
  ])('%o tells %s', async (form, toast) => {
    const { seen, make } = setUp({ collections: [collection('c1', 'Shoes', ['p1'])] });
    const c = await make();
    c.titleController.setText(form.title);
    c.shortDetailsController.setText(form.details);
    c.setHashTags(form.tags);
    // Attaches 'p1' from the loaded collection; the row with no products skips this and so arrives
    // at the product check.
    if (form.products) c.picker.selectedProductId('p1');
    await c.upload();
    // Comparing the whole list proves that the check stops at one message per tap.
    expect(seen.toasts).toEqual([toast]);
    expect(seen.dialogs).toBe(0);
  });

  it('opens the upload dialog once everything is there', async () => {
    const { seen, make } = setUp({ collections: [collection('c1', 'Shoes', ['p1'])] });
    const c = await make();
    c.titleController.setText('t');
    c.shortDetailsController.setText('d');
    c.setHashTags(['#a']);
    c.picker.selectedProductId('p1');
    // The same four requirements as in the table above, all met this time: no message, one dialog.
    await c.upload();
    expect(seen.toasts).toEqual([]);
    expect(seen.dialogs).toBe(1);
  });
});

describe('editing a published Zirel', () => {
  // The reel carries its own sub-product ids, 's1' and 's2', which must be kept rather than
  // replaced by ones from the collections.
  it('fills the details and the products with their sub-product ids, in order, and loads no collections', async () => {
    const reel = ZirelsModel.fromJson({
      _id: 'z1',
      title: 'Summer',
      thumbnailUrl: 'https://media.test/z1.jpg',
      videoUrl: 'https://media.test/z1.mp4',
      hashTags: ['#a', '#b'],
      products: [
        { productId: 'p1', subProductId: 's1', name: 'Kurta', image: 'k.jpg', price: 2000, salesPrice: 1500 },
        { productId: 'p2', subProductId: 's2', name: 'Shawl', image: 's.jpg', price: 900, salesPrice: 900 },
      ],
    });
    // A collection is on offer here, so the empty list asserted at the end shows that an edit does
    // not load any, not that none existed.
    const { make } = setUp({ collections: [collection('c1', 'Shoes', ['p9'])] });
    const c = await make({ isEdit: true, reel });
    // One field holds all the hashtags joined by spaces, while hashTags keeps them as a list.
    expect(c.hashTagsController.text).toBe('#a #b');
    expect(c.hashTags).toEqual(['#a', '#b']);
    expect(c.titleController.text).toBe('Summer');
    // The reel has no short details, and the field shows an empty string for them.
    expect(c.shortDetailsController.text).toBe('');
    // No local picture exists for a published Zirel, so its remote address serves as the
    // thumbnail.
    expect(c.thumbnail).toBe('https://media.test/z1.jpg');
    expect(c.picker.selectedProducts.map((p) => [p.productId, p.productName, p.productSalePrice])).toEqual([['p1', 'Kurta', 1500], ['p2', 'Shawl', 900]]);
    expect(c.picker.subProductIds).toEqual(['s1', 's2']);
    expect(c.picker.collections).toEqual([]);
  });
});

describe("the picker's prices", () => {
  it("asks the server's price of every product it shows, for the one signed in, and hands each row that price", async () => {
    // The fake knows a price for 'p1-s' only, and the amounts differ from the product's own 1000
    // and 900, so mixing up the two sources would show.
    const lamp = new ProductPriceDetail({ price: 1955.4, salesPrice: 1689.9, discount: 15 });
    const { seen, make, priced } = setUp({ collections: [collection('c1', 'Desk', ['p1', 'p2']), collection('c2', 'Lights', ['p1', 'p3'])], prices: { 'p1-s': lamp } });
    const c = await make();
    // Every collection's products, each once, before the first row shows.
    expect(priced).toEqual([['p1-s', 'p2-s', 'p3-s']]);
    // Compared by identity: the row gets the very price object the server's answer held.
    expect(c.prices.priceOf(c.picker.collectionProducts[0])).toBe(lamp);
    // Not priced (yet): no price rather than the product's own.
    expect(c.prices.priceOf(product('p2'))).toBeNull();

    // Suggestions, and the products of a Zirel being edited, are priced too.
    const bare = setUp({ prices: { 'p1-s': lamp } });
    // With no collections, nothing is priced at the start, so the single request recorded below
    // belongs to the suggestions.
    const suggesting = await bare.make();
    suggesting.setHashTags(['#lamps']);
    suggesting.onHashTagFinished();
    await vi.advanceTimersByTimeAsync(0);
    expect(bare.priced).toEqual([['sug-1-s', 'sug-2-s']]);
    const editing = setUp({ prices: { 'p1-s': lamp } });
    await editing.make({ isEdit: true, reel: ZirelsModel.fromJson({ _id: 'z1', hashTags: [], products: [{ productId: 'p1', subProductId: 's1', name: 'Lamp', image: 'l.jpg', price: 1899, salesPrice: 1599 }] }) });
    // The id asked for is the reel's own 's1', not one derived from the product id.
    expect(editing.priced).toEqual([['s1']]);
    // Pricing raises no message of its own.
    expect(seen.toasts).toEqual([]);
  });
});

describe('product picker', () => {
  it('lists the first collection, attaches and detaches products with their sub-product ids', async () => {
    const { make } = setUp({ collections: [collection('c1', 'Shoes', ['p1', 'p2']), collection('c2', 'Shoes', ['p3'])] });
    const c = await make();
    // Two collections share a title, so the second gets a number; the dropdown chooses by title
    // and could not reach it otherwise.
    expect(c.picker.collectionTitles).toEqual(['Shoes', 'Shoes(1)']);
    expect(c.picker.collectionProducts.map((p) => p.productId)).toEqual(['p1', 'p2']);
    c.picker.chooseCollection('Shoes(1)');
    expect(c.picker.collectionProducts.map((p) => p.productId)).toEqual(['p3']);
    // Attached while the second collection is showing. The selection does not depend on the
    // collection on display, so it survives the switch back.
    c.picker.selectedProductId('p3');
    c.picker.chooseCollection('Shoes');
    c.picker.selectedProductId('p1');
    // The ids follow the order of attaching, not that of the collections: 'p3' was tapped first.
    expect(c.picker.subProductIds).toEqual(['p3-s', 'p1-s']);
    c.picker.removeSelectedProduct('p3');
    expect(c.picker.selectedProducts.map((p) => p.productId)).toEqual(['p1']);
    // Products and sub-product ids are two parallel lists, and a removal has to take the matching
    // entry from both.
    expect(c.picker.subProductIds).toEqual(['p1-s']);
  });

  it('suggests products for the first hashtag when there are no collections, the keyword sent as a map', async () => {
    const { seen, make } = setUp();
    const c = await make();
    // The text looks like an extra query parameter on purpose. Only the leading '#' is dropped,
    // the rest stays one keyword, and page remains 1. The second hashtag is not used.
    c.setHashTags(['#shoes&page=9', '#bags']);
    c.onHashTagFinished();
    await vi.advanceTimersByTimeAsync(0);
    // Finishing the hashtags again asks for the same page once more, and the two results are
    // appended to the two already there, which gives the four ids below.
    c.onHashTagFinished();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.queries).toEqual([
      { keywords: 'shoes&page=9', page: 1, count: 10 },
      { keywords: 'shoes&page=9', page: 1, count: 10 },
    ]);
    expect(c.picker.collectionProducts.map((p) => p.productId)).toEqual(['sug-1', 'sug-2', 'sug-1', 'sug-2']);
    expect(seen.loader).toBe(0);
  });

  it('a suggested product goes to the new-collection sheet; a created collection reloads the list', async () => {
    const fresh = collection('c9', 'Fresh', ['sug-2']);
    // Starts empty so that suggestions are offered; the sheet pushes the new collection into this
    // same array, where the reload finds it.
    const server: ZirelProductCollectionModel[] = [];
    const { seen, make } = setUp({ collections: server, sheetAnswer: [fresh.toJson()], onSheet: () => server.push(fresh) });
    const c = await make();
    c.setHashTags(['#shoes']);
    c.onHashTagFinished();
    await vi.advanceTimersByTimeAsync(0);
    // Resolves after the sheet has closed and the collections have been loaded again, so no clock
    // step is needed before the checks.
    await c.picker.selectedProduct('sug-2');
    expect(seen.sheets).toEqual(['sug-2']);
    // The tapped product is remembered as put forward for the new collection, apart from the
    // products attached to the Zirel.
    expect(c.picker.newCollectionProducts.map((p) => p.productId)).toEqual(['sug-2']);
    expect(c.picker.collectionTitles).toEqual(['Fresh']);
    // The created collection's rows take the place of the suggestions.
    expect(c.picker.collectionProducts.map((p) => p.productId)).toEqual(['sug-2']);
  });

  it('collections of which none could be read are said to have failed, not as none to suggest a first one for', async () => {
    // The reply is fine as a whole but holds no item and one failure. Judging by the item count
    // alone would pass this off as an account without collections.
    const unreadable = { kind: 'ok', status: 200, message: null, data: { items: [], failures: [new Error('not a collection')] } } as unknown as Reply<never>;
    const { make } = setUp({ collections: [collection('c1', 'Shoes', ['p1'])], collectionsFailing: [unreadable] });
    const c = await make();
    expect([c.picker.list.kind, c.picker.collectionTitles]).toEqual(['loadFailed', []]);
    // The queue of failures is used up after the first load, so this one gets the readable
    // collection.
    await c.picker.getCollectionWithProducts();
    expect([c.picker.list.kind, c.picker.collectionTitles]).toEqual(['rows', ['Shoes']]);
  });

  it('says the collections failed to load, whether the server refused or never answered, until a retry loads them', async () => {
    // Two failures for two loads: the refusal meets the initial load and the Error meets the first
    // retry. The third load succeeds.
    const { make } = setUp({ collections: [collection('c1', 'Shoes', ['p1'])], collectionsFailing: [{ kind: 'refused', status: 500, message: 'Internal error' }, new Error('offline')] });
    const c = await make();
    // A hashtag's suggestions would offer a first collection: not while it is unknown whether there are any.
    c.setHashTags(['#shoes']);
    c.onHashTagFinished();
    await vi.advanceTimersByTimeAsync(0);
    // A search text must not turn the failure into an empty search result.
    c.picker.productSearchController.setText('p');
    expect([c.picker.list.kind, c.picker.collectionTitles]).toEqual(['loadFailed', []]);
    await c.picker.getCollectionWithProducts();
    expect([c.picker.list.kind, c.picker.collectionTitles]).toEqual(['loadFailed', []]);
    c.picker.productSearchController.setText('');
    await c.picker.getCollectionWithProducts();
    expect(c.picker.collectionTitles).toEqual(['Shoes']);
    // The rows belong to a real collection, so tapping one attaches it to the Zirel instead of
    // opening the new-collection sheet.
    expect(c.picker.list).toMatchObject({ kind: 'rows', suggested: false, action: 'attach' });
    expect(c.picker.collectionProducts.map((p) => p.productId)).toEqual(['p1']);
  });

  it('a sheet closed without a result changes nothing but what was put forward', async () => {
    const { make } = setUp();
    const c = await make();
    c.setHashTags(['#shoes']);
    c.onHashTagFinished();
    await vi.advanceTimersByTimeAsync(0);
    // Left unawaited so that the product can be taken back while the sheet is still open, as the
    // sheet's own remove control would do.
    const pending = c.picker.selectedProduct('sug-1');
    c.picker.removeSelectedCollectionProduct('sug-1');
    await pending;
    expect(c.picker.newCollectionProducts).toEqual([]);
    // Both suggestions are still listed, so a sheet without a result neither reloads nor clears
    // them.
    expect(c.picker.collectionProducts).toHaveLength(2);
  });
});

/** A new Zirel's road as far as the creation preview: details, one product, a recorded and uploaded clip. */
async function readyRoad(options: Parameters<typeof setUp>[0] = {}) {
  // The caller's options are spread last and may therefore replace the default collection as well
  // as add to it.
  const road = setUp({ collections: [collection('c1', 'Shoes', ['p1'])], ...options });
  const c = await road.make();
  c.titleController.setText('Summer');
  c.shortDetailsController.setText('Lawn');
  c.setHashTags(['#lawn']);
  c.picker.selectedProductId('p1');
  // Starting and stopping the recording uploads the clip, and confirming uploads the thumbnail and
  // opens the preview. The order matters, since confirming needs the uploaded video.
  await c.initializeCameras();
  await c.toggleRecording();
  await c.toggleRecording();
  await c.goToZirelPreviewFromCamera();
  return { ...road, c };
}

/**
 * A function rather than a constant, so each test edits a reel of its own.
 */
const REEL = () =>
  ZirelsModel.fromJson({ _id: 'z1', title: 'Old', shortDetails: 'Old details', thumbnailUrl: 'https://media.test/own.jpg', videoUrl: 'https://media.test/z1.mp4', hashTags: ['#a'], products: [{ productId: 'p1', subProductId: 's1', name: 'Kurta', price: 1, salesPrice: 1 }] });

describe('publishing', () => {
  it('sends the new Zirel\'s keys in order and ends on the influencer dashboard, its own profile loaded again, once it is stored', async () => {
    const { seen, c } = await readyRoad();
    expect(await c.goToPreview()).toBe(true);
    expect(await c.zirelCreation({ text: 'Eid sale', fontSize: null, xAxis: null, yAxis: null })).toBe(true);
    const [route, body] = seen.bodies[0];
    expect(route).toBe('POST zirels/v2');
    // Object.keys returns string keys in the order they were added, so this pins the order of the
    // body as well as its members.
    expect(Object.keys(body)).toEqual(['title', 'shortDetails', 'hashTags', 'subProductIds', 'thumbnailUrl', 'video', 'caption', 'text', 'videoText']);
    // The caption and text fields carry the literal word 'string', and the overlay's real text
    // travels in videoText, whose size key is written fontsize although the argument is fontSize.
    expect(body).toMatchObject({
      title: 'Summer',
      hashTags: ['#lawn'],
      subProductIds: ['p1-s'],
      thumbnailUrl: c.thumbnailUrl,
      video: { url: c.videoUrl, metaData: { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 } },
      caption: 'string',
      text: 'string',
      videoText: { text: 'Eid sale', fontsize: null, xAxis: null, yAxis: null },
    });
    expect([seen.dashboard, seen.profileReloads]).toEqual([1, 1]);
    expect(seen.loader).toBe(0);
    // "Finishing up" was up while the Zirel was posted, and shows again over the dashboard.
    expect(seen.noticesWhenSent).toEqual([['Finishing up: Your zirel will be posted soon']]);
    // The notice seen during the request has been closed by now; the toast below is a separate
    // message shown after success.
    expect(seen.notices).toEqual([]);
    expect(seen.toasts).toEqual(['Finishing up: Your zirel will be posted soon']);
  });

  it.each([
    ['a refusal', { kind: 'refused', status: 200, message: 'Invalid video' } as Reply<null>],
    ['a garbled reply', { kind: 'notEnvelope', status: 200, message: null } as Reply<null>],
    ['no answer', new Error('offline')],
  ])('%s says "Error" and keeps the road for another try', async (_name, reply) => {
    // Everything is filled in and uploaded, so the reply is the only thing that can make
    // publishing fail.
    const { seen, c } = await readyRoad({ reply });
    expect(await c.zirelCreation({ text: '', fontSize: null, xAxis: null, yAxis: null })).toBe(false);
    // Refusal, garbled reply and silence share one general text; the server's 'Invalid video' is
    // not shown.
    expect(seen.toasts.at(-1)).toBe('Error: The Zirel could not be published. Please try again.');
    expect(seen.noticesWhenSent).toEqual([['Finishing up: Your zirel will be posted soon']]);
    expect(seen.notices).toEqual([]);
    expect([seen.dashboard, seen.profileReloads]).toEqual([0, 0]);
    expect(seen.loader).toBe(0);
    // The controller stays open with its fields intact, so the same call can be made again.
    expect(c.isClosed).toBe(false);
    expect(c.titleController.text).toBe('Summer');
  });

  it.each([
    ['no hashtag', (c: ZirelCreationController) => c.setHashTags([])],
    ['no product', (c: ZirelCreationController) => c.picker.removeSelectedProduct('p1')],
    ['no short details', (c: ZirelCreationController) => c.shortDetailsController.setText('')],
  ])('with %s nothing is sent', async (_name, spoil) => {
    const { seen, c } = await readyRoad();
    // The road is completed first and then loses one requirement, so a failure can only come from
    // that.
    spoil(c);
    expect(await c.goToPreview()).toBe(false);
    expect(await c.zirelCreation({ text: '', fontSize: null, xAxis: null, yAxis: null })).toBe(false);
    // The two texts differ only in their capitals: the first comes from goToPreview, the second
    // from zirelCreation. Each method checks for itself, so skipping the preview does not skip the
    // check.
    expect(seen.toasts.slice(-2)).toEqual(['Alert: Please fill all the fields', 'Alert: Please Fill All The Fields']);
    expect(seen.bodies).toEqual([]);
    expect(seen.overlayPreviews).toBe(0);
  });
});

describe('editing', () => {
  it.each([
    ['without a new cover the Zirel\'s own thumbnail is sent', undefined, 'https://media.test/own.jpg'],
    ['an empty cover result keeps the cover', '', 'https://media.test/own.jpg'],
    ['a new cover is sent', 'https://media.test/new.jpg', 'https://media.test/new.jpg'],
  ])('%s', async (_name, cover, sent) => {
    const { seen, make } = setUp({ cover });
    const c = await make({ isEdit: true, reel: REEL() });
    await c.coverSheet();
    // Both undefined and the empty string leave the reel's own picture in place; only an address
    // with content replaces it.
    expect(c.thumbnail).toBe(sent);
    expect(await c.editZirel()).toBe(true);
    const [route, body] = seen.bodies[0];
    expect(route).toBe('PUT zirels');
    // Editing uses another set of keys than creating, among them thumnailUrl, spelled exactly like
    // this, where creating sends thumbnailUrl.
    expect(Object.keys(body)).toEqual(['_id', 'title', 'shortDetails', 'hashTags', 'subProductIds', 'thumnailUrl', 'music', 'caption', 'text', 'location', 'video']);
    // The video is the reel's existing one, so nothing is uploaded; unknown values go out as null
    // here, where creating sends 0 or a literal word.
    expect(body).toMatchObject({ _id: 'z1', thumnailUrl: sent, subProductIds: ['s1'], video: { url: 'https://media.test/z1.mp4', metaData: { duration: null } }, caption: null });
    // True tells whoever opened the preview that the Zirel was changed.
    expect(seen.closed).toEqual([true]);
  });

  it('a refused edit says so and stays', async () => {
    const { seen, make } = setUp({ reply: { kind: 'refused', status: 200, message: null } });
    const c = await make({ isEdit: true, reel: REEL() });
    // A refusal without a message still gives the user a text, and the preview is not closed.
    expect(await c.editZirel()).toBe(false);
    expect(seen.toasts).toEqual(['Error: The changes could not be saved. Please try again.']);
    expect(seen.closed).toEqual([]);
  });
});

describe('the overlay text and the editing screen', () => {
  it('a pinch sizes the text within 10 and 100 from where the last gesture ended; a drag moves it', async () => {
    const { make } = setUp();
    const c = await make();
    // Too large a factor stops at the upper bound, and endScale makes that 100 the base of the
    // next gesture.
    c.scaleText(5, 0, 0);
    expect(c.fontSize).toBe(100);
    c.endScale();
    // 100 × 0.05 would be 5, below the lower bound, so the size becomes 10. Doubling it in the
    // next gesture gives 20, which shows that the base is the bounded size.
    c.scaleText(0.05, 0, 0);
    expect(c.fontSize).toBe(10);
    c.endScale();
    c.scaleText(2, 0, 0);
    expect(c.fontSize).toBe(20);
    c.endScale();
    // A factor of 1 leaves the size at 20 while the offsets add up: 30 + 20 = 50 across and 5 + 15
    // = 20 down. The result of 150 and 120 below therefore starts from 100 and 100.
    c.scaleText(1, 30, 5);
    c.scaleText(1, 20, 15);
    c.overlayTextController.setText('Eid');
    c.startTextEditing(blobFile(new Blob(['v']), 'zirel_1.mp4'));
    expect(c.isTextEditMode).toBe(true);
    // Reading the placed text also ends the editing mode, as the next check shows.
    expect(c.placedText()).toEqual({ text: 'Eid', xAxis: 150, yAxis: 120, fontSize: 20 });
    expect(c.isTextEditMode).toBe(false);
  });

  it('a clip the editing screen hands back is uploaded once and played on the preview; the text comes with it', async () => {
    const edited = blobFile(new Blob(['cut']), 'documents/cut.mp4', 'video/mp4');
    const { seen, c } = await readyRoad({ edited: { value: edited, fontSize: 24, xAxis: 10, yAxis: null, text: 'Sale', audio: null } });
    await c.openVideoEditing();
    // The editor is given the recorded clip and the attached products, with an empty path.
    expect(seen.editing).toEqual([{ video: c.videoFile, product: c.picker.selectedProducts, path: '' }]);
    // The null for yAxis is taken over as it is, not replaced by a default position.
    expect([c.textFontSize, c.textX, c.textY, c.overlayTextController.text]).toEqual([24, 10, null, 'Sale']);
    // The recorded clip has already been uploaded by readyRoad, so only what comes after this
    // count belongs to the edited one.
    const before = seen.uploaded.length;
    expect(await c.goToPreview()).toBe(true);
    // The second visit opens the preview again but reuses the finished upload.
    expect(await c.goToPreview()).toBe(true);
    expect(seen.uploaded.slice(before)).toEqual([edited]);
    // The preview plays the uploaded address instead of the local file.
    expect(c.overlayVideo).toEqual({ kind: 'url', url: 'https://media.test/cut.mp4' });
    expect(seen.overlayPreviews).toBe(2);
  });

  it('a failed upload of the edited clip keeps the page and tries again next time', async () => {
    // The failing uploader is in force from the start, so the clip recorded by readyRoad is not
    // uploaded either.
    const { seen, c } = await readyRoad({ edited: { value: blobFile(new Blob(['cut']), 'cut.mp4') }, uploadFails: true });
    await c.openVideoEditing();
    expect(await c.goToPreview()).toBe(false);
    // The upload flag stays false, which is what makes the next goToPreview try again; the loader
    // is down and no preview was opened.
    expect([c.isEditedVideoUploaded, seen.overlayPreviews, seen.loader]).toEqual([false, 0, 0]);
  });
});
