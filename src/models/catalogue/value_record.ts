import { hashAll, sameFields, type ValueRecord } from '@/json';

/** Base of the records that compare by value: `fields()` lists the fields in declaration order. */
export abstract class ValueRecordBase implements ValueRecord {
  abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    return sameFields(this, other, (r) => r.fields());
  }

  hashCode(): number {
    return hashAll(this.fields());
  }
}

/** Console text form: each field's text followed by ", ". */
export function fieldsText(fields: readonly unknown[]): string {
  return fields.map((f) => `${Array.isArray(f) ? `[${f.map(String).join(', ')}]` : String(f)}, `).join('');
}
