/*
 * Checks the category record in its two forms, JSON and the binary box record, together with the
 * adapter of the home record. The forms differ in strictness: JSON without a path list fails,
 * while a stored record may lack fields and gives null for them. Box cases either write through an
 * adapter and read the bytes back, or build the bytes by hand with `stored`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { BinaryBoxReader, BinaryBoxWriter, BoxRecordError, BoxShortageError, type BoxValue } from './box_record';
import { HomeLocalModel, HomeLocalModelAdapter } from './home_local_model';
import { MainCategoriesModel, MainCategoriesModelAdapter } from './main_categories_model';
import { json } from './test_support';

/**
 * The keys stand in the order toJson() writes them, because the encoded text is compared as a
 * whole.
 */
const node =
  '{"_id":"c12","name":"Kitchen Appliances","disabled":false,"leaf":true,"parentId":"c1","path":["Home","Kitchen Appliances"],"idPath":["c1","c12"],"createdOn":1700000000000,"isDeleted":false,"modifiedOn":1700000000500,"photoUrl":{"url":"https://cdn.zanvora.pk/c/12.png","type":"image","name":"","thumbnail":""}}';

/** Bytes of a stored record written field by field. */
function stored(fields: Array<[number, BoxValue, boolean?]>, count = fields.length): Uint8Array {
  const w = new BinaryBoxWriter();
  // The count can be set apart from the fields that follow, so a case can announce three fields
  // and supply one.
  w.writeByte(count);
  for (const [n, v, real] of fields) {
    w.writeByte(n);
    w.write(v, real);
  }
  return w.toBytes();
}

describe('MainCategoriesModel', () => {
  // Without a picture the photoUrl key is left out, not written as null, which leaves ten keys.
  it('writes what it reads, the picture last', () => {
    const c = MainCategoriesModel.fromJson(json(node));
    expect(encodeJson(c.toJson())).toBe(node);
    expect(MainCategoriesModel.fromJson(decodeJson(encodeJson(c.toJson()))).toJson()).toEqual(c.toJson());
    c.photoUrl = null;
    expect(Object.keys(c.toJson())).toHaveLength(10);
  });

  it('reads an empty path', () => {
    expect(MainCategoriesModel.fromJson(json('{"path":[],"idPath":[]}')).path).toEqual([]);
  });

  // Nothing is converted: 1.0 is refused as a time although its value is whole, and the text
  // "true" is no truth value. A null path counts as missing, whereas an empty one is accepted.
  it.each([
    '{"idPath":[]}',
    '{"path":null,"idPath":[]}',
    '{"path":[],"idPath":[],"createdOn":1.0}',
    '{"path":[],"idPath":[],"disabled":"true"}',
    '{"path":"Home","idPath":[]}',
    '{"path":[],"idPath":[],"photoUrl":"x"}',
  ])('%s fails the read', (text) => {
    expect(() => MainCategoriesModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('stored record types', () => {
  const adapter = new MainCategoriesModelAdapter();

  // The picture is lost in storage, so the result is compared with the original JSON minus its
  // photoUrl key.
  it('stores a node as type 1 and reads it back without its picture', () => {
    const c = MainCategoriesModel.fromJson(json(node));
    const w = new BinaryBoxWriter();
    adapter.write(w, c);
    const back = adapter.read(new BinaryBoxReader(w.toBytes()));
    expect(back.photoUrl).toBeNull();
    const { photoUrl: _photo, ...withoutPicture } = c.toJson();
    expect(back.toJson()).toEqual(withoutPicture);
  });

  // The time 12.9 becomes 12. The absent idPath ends as null, not as the empty list a new record
  // starts with.
  it('drops the fraction of a stored time, and reads missing fields as null', () => {
    const back = adapter.read(new BinaryBoxReader(stored([[0, 'c1'], [1, 'Home'], [5, ['Home']], [7, 12.9, true]], 4)));
    expect(back).toMatchObject({ id: 'c1', name: 'Home', path: ['Home'], createdOn: 12, leaf: null, idPath: null, modifiedOn: null });
  });

  // The value of field 42 still has to be consumed, or the second field 0 behind it would not be
  // read as 'b'.
  it('ignores unknown field numbers and keeps the later of a repeated one', () => {
    const back = adapter.read(new BinaryBoxReader(stored([[0, 'a'], [42, true], [0, 'b']])));
    expect(back.id).toBe('b');
  });

  // Running out of bytes and finding a value of the wrong kind are told apart by their error
  // classes.
  it.each([
    ['a short record', stored([[0, 'a']], 3), BoxShortageError],
    ['a text where a truth value goes', stored([[2, 'yes']]), BoxRecordError],
    ['a number where a text goes', stored([[0, 5]]), BoxRecordError],
  ])('fails on %s', (_what, bytes, error) => {
    expect(() => adapter.read(new BinaryBoxReader(bytes))).toThrow(error);
  });

  // The content sits in field 0, so a record holding field 1 alone lacks it and fails.
  it('stores the home record as type 0 and needs its content', () => {
    const home = new HomeLocalModelAdapter();
    const w = new BinaryBoxWriter();
    home.write(w, new HomeLocalModel('{"layout":1}'));
    expect(home.read(new BinaryBoxReader(w.toBytes())).content).toBe('{"layout":1}');
    expect(() => home.read(new BinaryBoxReader(stored([[1, 'x']])))).toThrow(BoxRecordError);
  });

  // Equality depends on the adapter's class, not on the instance, and the hash agrees with it.
  it('compares adapters by kind and hashes their type id', () => {
    expect(adapter.equals(new MainCategoriesModelAdapter())).toBe(true);
    expect(adapter.equals(new HomeLocalModelAdapter())).toBe(false);
    expect([new HomeLocalModelAdapter().hashCode(), adapter.hashCode()]).toEqual([0, 1]);
  });
});
