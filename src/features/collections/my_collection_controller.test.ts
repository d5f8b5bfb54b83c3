/*
 * Checks the picker's controller and the create form's rules without drawing anything. The picker
 * helper builds a controller on plain arrays and a memory object, which the tests read back after
 * calling its methods.
 */
import { describe, expect, it } from 'vitest';
import { CollectionModel } from '@/models/influencer/collection_model';
import { MyCollectionController, type MyCollectionDeps } from './my_collection_controller';
import { validateCollectionDetails, validateCollectionTitle } from './collection_rules';

const collection = (id: string) => new CollectionModel({ sId: id, title: `Title ${id}` });

function picker(ids: string[], remembered: number, created: CollectionModel[] | undefined = undefined) {
  const collections = ids.map(collection);
  const alerts: string[] = [];
  const adds: Array<[string, string]> = [];
  const memory = { index: remembered };
  // Passing deps replaces the default ones, so no registry has to be set up.
  const deps: MyCollectionDeps = {
    newCollection: async () => created,
    alert: (message) => void alerts.push(message),
    pick: () => ({ selectedCollectionIndex: () => memory.index, toggleCollection: (i) => void (memory.index = i) }),
  };
  // The controller gets the very array the helper returns, so a test can see a collection put into
  // it. The push runs before onAddProduct first yields, so adds can be read straight after addNew
  // without awaiting.
  const controller = new MyCollectionController({ productId: 'p-1', collections, onAddProduct: async (pair) => (adds.push(pair), true) }, deps);
  return { controller, collections, alerts, adds, memory };
}

describe('the collection picker', () => {
  it.each([
    ['a remembered position past the list opens on the first row', 3, 0],
    ['a remembered position inside the list opens on it', 1, 1],
  ])('%s', (_case, remembered, picked) => {
    expect(picker(['a', 'b'], remembered).controller.selectedIndex).toBe(picked);
  });

  it('remembers a pick app-wide, by position', () => {
    const { controller, memory } = picker(['a', 'b', 'c'], 0);
    controller.pickRow(2);
    expect([controller.selectedIndex, memory.index]).toEqual([2, 2]);
  });

  it("puts a new collection first, in the opener's list too; the tick stays on its position", async () => {
    const { controller, collections } = picker(['a', 'b', 'c'], 2, [collection('new')]);
    await controller.newCollection();
    expect(controller.rows.map((c) => c.sId)).toEqual(['new', 'a', 'b', 'c']);
    expect(collections.map((c) => c.sId)).toEqual(['new', 'a', 'b', 'c']);
    // Position 2 was c before the insert; with 'new' in front, the same position holds b.
    expect(controller.rows[controller.selectedIndex].sId).toBe('b');
  });

  it('a dismissed create sheet changes nothing', async () => {
    const { controller } = picker(['a'], 0, undefined);
    await controller.newCollection();
    expect(controller.rows.map((c) => c.sId)).toEqual(['a']);
  });

  it.each<[string, string[], number, Array<[string, string]>, string[]]>([
    ['the picked collection and the product go to the add', ['a', 'b'], 1, [['b', 'p-1']], []],
    ['no collection: nothing is sent', [], 0, [], ['No collection found']],
  ])('"Add New": %s', (_case, ids, pick, adds, alerts) => {
    const p = picker(ids, 0);
    // An empty list has no row to pick, so addNew runs on the position the controller started
    // with.
    if (ids.length > 0) p.controller.pickRow(pick);
    p.controller.addNew();
    expect([p.adds, p.alerts]).toEqual([adds, alerts]);
  });

  it('"Add New" with a position outside the list asks for a pick', () => {
    const p = picker(['a'], 0);
    // pickRow stores any number unchecked; the range is judged only in addNew, where 4 does not
    // fit a list of one.
    p.controller.pickRow(4);
    p.controller.addNew();
    expect([p.adds, p.alerts]).toEqual([[], ['Please select a collection']]);
  });
});

describe('the create form', () => {
  // Null means the text is accepted. Blanks are not trimmed, so only the empty text is refused.
  it.each<[string, string | null, string | null]>([
    ['', 'Enter your title collection', 'Enter your details collection'],
    ['   ', null, null],
    ['Eid', null, null],
  ])('"%s"', (text, title, details) => {
    expect([validateCollectionTitle(text), validateCollectionDetails(text)]).toEqual([title, details]);
  });
});
