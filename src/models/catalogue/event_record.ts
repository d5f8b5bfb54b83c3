/*
 * Defines the attribution enumerations as fixed sets of instances, and the event record that
 * refers to them. A caller builds an `EventRecord` from its fields, the constructor fills in the
 * optional ones, and `toJson` reduces each enumeration member to its bare name for the wire.
 */
import { IsoDateTime, type Fields, type JsonObject } from '@/json';

/** A member of one of the attribution enumerations; its text form is "Enumeration.member". */
class EventEnumMember {
  constructor(
    private readonly enumeration: string,
    readonly name: string,
  ) {}

  /**
   * `wireName` depends on this form, so the point between the two parts must stay.
   */
  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

export class EventType extends EventEnumMember {
  static readonly CTA = new EventType('CTA');
  static readonly VTA = new EventType('VTA');
  /**
   * Being private, it leaves the static members as the sole instances, so members can be compared
   * with `===`.
   */
  private constructor(name: string) {
    super('EventType', name);
  }
}

export class EventContext extends EventEnumMember {
  static readonly Collection = new EventContext('Collection');
  static readonly Zirel = new EventContext('Zirel');
  private constructor(name: string) {
    super('EventContext', name);
  }
}

export class EventChannel extends EventEnumMember {
  static readonly Onsite = new EventChannel('Onsite');
  private constructor(name: string) {
    super('EventChannel', name);
  }
}

/** The wire name of a member: its text form split at the points, last piece kept. */
function wireName(member: EventEnumMember): string {
  // "EventType.CTA" splits into "EventType" and "CTA", and "CTA" is sent. A member name must not
  // contain a point itself, or only its last piece would be written.
  const parts = String(member).split('.');
  return parts[parts.length - 1];
}

/** One attribution event posted to the backend's "event" path. */
export class EventRecord {
  /**
   * The `!` marks are needed because `Object.assign` sets these fields, which the type checker
   * can't follow.
   */
  userId!: string;
  productIds!: Array<string | null>;
  subProductIds!: Array<string | null>;
  zirelId!: string | null;
  influencerId!: string;
  influencerName!: string;
  type!: EventType;
  context!: EventContext;
  channel!: EventChannel;
  referralId!: string | null;
  createdAt!: Date;

  constructor(
    fields: Omit<Fields<EventRecord>, 'zirelId' | 'referralId' | 'createdAt'> & {
      zirelId?: string | null;
      referralId?: string | null;
      createdAt?: Date;
    },
  ) {
    // Must come before the defaults: an optional field passed explicitly as undefined would
    // otherwise overwrite its default.
    Object.assign(this, fields);
    this.zirelId = fields.zirelId ?? null;
    this.referralId = fields.referralId ?? null;
    // Without a given time, the event is dated at the moment the record is built, not when it is
    // sent.
    this.createdAt = fields.createdAt ?? new Date();
  }

  /**
   * The two id lists go into the map as they are, uncopied, so a later change to them also shows
   * in the written map.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      productIds: this.productIds,
      subProductIds: this.subProductIds,
      zirelId: this.zirelId,
      influencerId: this.influencerId,
      influencerName: this.influencerName,
      type: wireName(this.type),
      context: wireName(this.context),
      channel: wireName(this.channel),
      referralId: this.referralId,
      // A local time: no zone designator.
      createdAt: new IsoDateTime(this.createdAt.getTime(), 0, false).toIso8601String(),
    };
  }
}
