/**
 * Stored records of the box store: a record kind has a type id and an adapter that writes its fields as
 * numbered typed values and reads them back. This file gives the adapter contract and the byte encoding of
 * typed values (null, truth values, integers, reals, texts and lists of them).
 */

export type BoxValue = null | boolean | number | string | BoxValue[];

export interface BoxWriter {
  writeByte(byte: number): void;
  /** Writes a typed value; whole numbers are written as integers unless `real` is set. */
  write(value: BoxValue, real?: boolean): void;
}

export interface BoxReader {
  readByte(): number;
  read(): BoxValue;
}

export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: BoxWriter, record: T): void;
  read(reader: BoxReader): T;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** A stored record that ends before all its values are read. */
export class BoxShortageError extends Error {
  constructor(message = 'stored record ended early') {
    super(message);
    this.name = 'BoxShortageError';
  }
}

/** A stored value of a kind its field does not take. */
export class BoxRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxRecordError';
  }
}

const Tag = { Null: 0, False: 1, True: 2, Int: 3, Real: 4, Text: 5, List: 6 } as const;

/** Writes typed values into bytes. */
export class BinaryBoxWriter implements BoxWriter {
  private bytes: number[] = [];

  writeByte(byte: number): void {
    this.bytes.push(byte & 0xff);
  }

  write(value: BoxValue, real = false): void {
    if (value === null) this.writeByte(Tag.Null);
    else if (typeof value === 'boolean') this.writeByte(value ? Tag.True : Tag.False);
    else if (typeof value === 'number') {
      const int = !real && Number.isSafeInteger(value);
      this.writeByte(int ? Tag.Int : Tag.Real);
      const view = new DataView(new ArrayBuffer(8));
      if (int) view.setBigInt64(0, BigInt(value));
      else view.setFloat64(0, value);
      for (let i = 0; i < 8; i++) this.writeByte(view.getUint8(i));
    } else if (typeof value === 'string') {
      const utf8 = new TextEncoder().encode(value);
      this.writeByte(Tag.Text);
      this.writeLength(utf8.length);
      for (const b of utf8) this.writeByte(b);
    } else {
      this.writeByte(Tag.List);
      this.writeLength(value.length);
      for (const item of value) this.write(item);
    }
  }

  private writeLength(n: number): void {
    for (let shift = 24; shift >= 0; shift -= 8) this.writeByte(n >>> shift);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Reads typed values from bytes; running out of bytes throws `BoxShortageError`. */
export class BinaryBoxReader implements BoxReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  readByte(): number {
    if (this.offset >= this.bytes.length) throw new BoxShortageError();
    return this.bytes[this.offset++];
  }

  read(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Int:
      case Tag.Real: {
        const view = new DataView(new ArrayBuffer(8));
        for (let i = 0; i < 8; i++) view.setUint8(i, this.readByte());
        return tag === Tag.Int ? Number(view.getBigInt64(0)) : view.getFloat64(0);
      }
      case Tag.Text: {
        const n = this.readLength();
        const utf8 = new Uint8Array(n);
        for (let i = 0; i < n; i++) utf8[i] = this.readByte();
        return new TextDecoder().decode(utf8);
      }
      case Tag.List: {
        const n = this.readLength();
        const list: BoxValue[] = [];
        for (let i = 0; i < n; i++) list.push(this.read());
        return list;
      }
      default:
        throw new BoxRecordError(`unknown stored value tag ${tag}`);
    }
  }

  private readLength(): number {
    let n = 0;
    for (let i = 0; i < 4; i++) n = n * 256 + this.readByte();
    return n;
  }
}

/** Writes a record as its field count, then each field number and value. */
export function writeFields(writer: BoxWriter, values: readonly BoxValue[]): void {
  writer.writeByte(values.length);
  values.forEach((value, fieldNumber) => {
    writer.writeByte(fieldNumber);
    writer.write(value);
  });
}

/** Reads a record's fields by number; unknown numbers are read and ignored, a repeated one keeps the later value. */
export function readFields(reader: BoxReader): Map<number, BoxValue> {
  const n = reader.readByte();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < n; i++) {
    const fieldNumber = reader.readByte();
    fields.set(fieldNumber, reader.read());
  }
  return fields;
}

function kindError(field: number, expected: string, value: BoxValue): BoxRecordError {
  return new BoxRecordError(`stored field ${field}: expected ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
}

export function storedText(fields: Map<number, BoxValue>, n: number): string | null {
  const v = fields.get(n) ?? null;
  if (v === null || typeof v === 'string') return v;
  throw kindError(n, 'text', v);
}

export function storedBool(fields: Map<number, BoxValue>, n: number): boolean | null {
  const v = fields.get(n) ?? null;
  if (v === null || typeof v === 'boolean') return v;
  throw kindError(n, 'truth value', v);
}

/** Any number, its fraction dropped. */
export function storedInt(fields: Map<number, BoxValue>, n: number): number | null {
  const v = fields.get(n) ?? null;
  if (v === null) return null;
  if (typeof v === 'number') return Math.trunc(v);
  throw kindError(n, 'number', v);
}

export function storedList(fields: Map<number, BoxValue>, n: number): BoxValue[] | null {
  const v = fields.get(n) ?? null;
  if (v === null || Array.isArray(v)) return v;
  throw kindError(n, 'list', v);
}
