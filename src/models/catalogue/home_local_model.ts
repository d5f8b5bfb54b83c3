import { BoxRecordError, readFields, storedText, writeFields, type BoxReader, type BoxWriter, type TypeAdapter } from './box_record';

/** The stored home record of the box store (stored record type 0): one text, `content`. */
export class HomeLocalModel {
  constructor(public content: string) {}
}

export class HomeLocalModelAdapter implements TypeAdapter<HomeLocalModel> {
  readonly typeId = 0;

  write(writer: BoxWriter, record: HomeLocalModel): void {
    writeFields(writer, [record.content]);
  }

  /** Field 0 must be present and must be text. */
  read(reader: BoxReader): HomeLocalModel {
    const content = storedText(readFields(reader), 0);
    if (content === null) throw new BoxRecordError('stored home record has no content');
    return new HomeLocalModel(content);
  }

  equals(other: unknown): boolean {
    return other instanceof HomeLocalModelAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}
