import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';

/** One FAQ search as the server received it. */
export interface FaqQuery {
  type: string;
  keyword: string;
  page: string;
  count: string;
}

/** One item request as kept: who sent it and the record. */
export interface ItemRequest {
  userId: string;
  link: string;
  mediaUrl: string;
  createdOn: number;
}

/** The account's content pages: the policy texts, the FAQs, the searches made and the item requests sent. */
export class ContentPageBook {
  policies: Record<string, string> = {};
  faqs: JsonObject[] = [];
  faqQueries: FaqQuery[] = [];
  itemRequests: ItemRequest[] = [];
  /** A test's choice: the next replies of "faqs" are not JSON. */
  garbledFaqs = false;

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.policies = loadFixture<Record<string, string>>('account_pages/policies.json');
    this.faqs = dates.lay(loadFixture<JsonObject[]>('account_pages/faqs.json'));
    this.faqQueries = [];
    this.itemRequests = [];
    this.garbledFaqs = false;
  }

  /**
   * The live FAQs of a type ("" for all) whose question or answer holds the keyword, without regard to
   * case; the backend's list as it stands (an entry stored twice comes twice).
   */
  search(type: string, keyword: string): JsonObject[] {
    const words = keyword.trim().toLowerCase();
    return this.faqs.filter((f) => {
      if (f.isActive !== true || f.isDeleted === true) return false;
      if (type !== '' && f.type !== type) return false;
      return words === '' || `${String(f.question)} ${String(f.answer)}`.toLowerCase().includes(words);
    });
  }
}
