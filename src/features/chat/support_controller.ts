import { Controller } from '@/core';
import { RouteNames, type RouteName } from '@/contract/route_names';

/** One row of the support menus: what it is called, its picture's name, and the page it opens. */
export interface SupportItem {
  title: string;
  icon: 'message-question' | 'message-text' | 'refresh-square';
  route: RouteName;
}

/**
 * The support menu's three rows, in their order. Both support pages list them, and on both a row opens its
 * page: "Contact Us" leads to the conversations, the others to the FAQs and the item request.
 */
export const SUPPORT_ITEMS: readonly SupportItem[] = [
  { title: 'FAQs', icon: 'message-question', route: RouteNames.faqsScreen },
  { title: 'Contact Us', icon: 'message-text', route: RouteNames.chatList },
  { title: 'Request for an Item?', icon: 'refresh-square', route: RouteNames.requestItemsScreen },
];

/** "/support": the menu's rows. */
export class SupportController extends Controller {
  readonly items = SUPPORT_ITEMS;
}

/** "/supportScreen": its rows are fixed on the page; the route still owns a controller of its own. */
export class SupportScreenController extends Controller {}

/** "/chatList": the sample conversations are fixed on the page. */
export class ChatListScreenController extends Controller {}

/** What an activity notice shows: the headline in two parts, the description, a delete mark or none, the banner. */
export interface ActivityNotice {
  textinRow: string;
  textinRow22: string;
  textimage: string;
  deletable: boolean;
  boximage: string;
}

/** "/activityScreen": the sample promotion notices and the tint of their icon squares. */
export class ActivityController extends Controller {
  constructor(
    readonly notices: readonly ActivityNotice[],
    readonly color: string,
  ) {
    super();
  }
}
