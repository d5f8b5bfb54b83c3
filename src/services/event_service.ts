import { CheckoutEvents } from './checkout_events';

export type { EventData } from './event_catalogue';

/**
 * The catalogue of analytics events: one static operation per named event, called by screens and
 * controllers when something worth recording happens. Each fixes the event's name, builds its data and hands
 * name, data, user id and the two sink flags to the event log (`EventLoggingController.addActivity`). The
 * families live in their own files, each extending the one before: sign-in, home feed, products, checkout.
 */
export class EventService extends CheckoutEvents {}
