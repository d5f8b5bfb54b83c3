import { record } from '../reply';
import { pageEnvelopeOf } from './page_replies';

/**
 * The layout reply's one reading, for the catalogue family's layout request and for the home's layout fetch,
 * which sends its request itself: the family's other records are not on the home's way. A module of its own,
 * so that the start-up chunk, which holds the page replies' keys, does not carry it.
 */
export const masterLayoutReply = record((json) => pageEnvelopeOf(json, 'components'));
