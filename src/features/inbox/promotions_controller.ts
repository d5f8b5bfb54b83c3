import { Controller } from '@/core';

/** "/promotionsScreen": the fixed promotion notices the page lists. */
export class PromotionsController<Notice = unknown> extends Controller {
  constructor(readonly promotionNotices: readonly Notice[]) {
    super();
  }
}
