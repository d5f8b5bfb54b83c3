import { loadFixture } from './fixtures';

/** An advice post as the sandbox keeps it: its owner and its text. */
export interface TessaranPost {
  _id: string;
  userId: string;
  description: string;
}

/** A report a user sent about a post. */
export interface TessaranReport {
  reporter: string;
  sourceId: string;
  sourceType: string;
  reason: string;
  additionalDetails: string;
}

/** The advice community's posts (from `fixtures/tessaran/posts.json`) and the reports received. */
export class TessaranBook {
  posts = new Map<string, TessaranPost>();
  reports: TessaranReport[] = [];

  reset(): void {
    this.posts = new Map(loadFixture<TessaranPost[]>('tessaran/posts.json').map((p) => [p._id, { ...p }]));
    this.reports = [];
  }
}
