import {
  asObject,
  parseWholeAt,
  readListOf,
  readMap,
  readObject,
  readText,
  valueAt,
  type JsonObject,
} from '@/json';
import { ZirelsModel } from '@/models/live/zirels_model';
import { readTextList, textOr } from './catalogue_read_rules';
import { FilterData } from './filter_data';

/** The sub-banner of a section (its image address). */
export class SectionOption {
  constructor(public sectionSubBanner: string | null = null) {}

  toJson(): JsonObject {
    return { sectionSubBanner: this.sectionSubBanner };
  }
}

/** An influencer id and images attached to a section. */
export class InfluencerData {
  constructor(
    public id: string | null = null,
    public images: string[] | null = null,
  ) {}

  static fromJson(value: unknown): InfluencerData {
    const json = asObject(value, 'InfluencerData');
    return new InfluencerData(readText(json, 'id'), readTextList(json, 'images'));
  }

  toJson(): JsonObject {
    return { id: this.id, images: this.images };
  }
}

/**
 * One generic section of the server-built pages (mini-app hub, campaign pages, influencer shop home). The
 * payload `data` has the type T that the caller's converter makes of the section's raw `data`.
 */
export class HomeSectionModel<T = unknown> {
  sectionType!: string;
  sectionId!: string;
  sectionTitle!: string;
  ctaText!: string;
  sortOrder!: number;
  data!: T;
  sectionOption: SectionOption | null = null;
  /** Absent (not empty) when the section has none; may be replaced after reading. */
  zirels: ZirelsModel[] | null = null;
  influencerData: InfluencerData | null = null;

  /** Built directly (without JSON) by the home feed, the cart and the hub to hand items to a section view. */
  constructor(fields: {
    sectionType: string;
    sectionId: string;
    sectionTitle: string;
    ctaText: string;
    sortOrder: number;
    data: T;
    sectionOption?: SectionOption | null;
    zirels?: ZirelsModel[] | null;
    influencerData?: InfluencerData | null;
  }) {
    Object.assign(this, fields);
  }

  /**
   * Reads one section object. `convert` gets the raw `data` value first (an empty list when absent or
   * null); a key of the wrong kind anywhere fails the whole section.
   */
  static fromJson<T>(value: unknown, convert: (data: unknown) => T): HomeSectionModel<T> {
    const json = asObject(value, 'HomeSectionModel');
    const data = convert(valueAt(json, 'data') ?? []);
    const section = new HomeSectionModel<T>({
      sectionType: textOr(json, 'sectionType'),
      sectionId: textOr(json, 'sectionId'),
      sectionTitle: textOr(json, 'sectionTitle'),
      ctaText: textOr(json, 'ctaText'),
      sortOrder: parseWholeAt(json, 'sortOrder') ?? 0,
      data,
    });
    const option = readMap(json, 'sectionOption');
    section.sectionOption = option === null ? null : new SectionOption(readText(option, 'sectionSubBanner'));
    section.zirels = readListOf(json, 'zirels', (list, i) => ZirelsModel.fromJson(list[i]));
    section.influencerData = readObject(json, 'influencerData', InfluencerData.fromJson);
    readText(json, 'sectionDescription');
    readObject(json, 'filterData', FilterData.fromJson);
    return section;
  }
}
