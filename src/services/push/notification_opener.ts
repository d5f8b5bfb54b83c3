/**
 * Opens the screen a tapped notification's data names. The screens are the app's: it links the opener
 * at start. A notification only ever opens a screen: it never places an order or pays.
 */
export type NotificationOpener = (data: Record<string, unknown>) => Promise<void>;

/**
 * The link to the opener, kept apart from the notification service so that linking it at start does not
 * bring the service into the start-up script. Linked by the app layer: answers the opener, which may load
 * with the first tap (it is asked for at the tap, so that it is there when the delay ends).
 */
export const notificationOpener: { load: (() => Promise<NotificationOpener>) | null } = { load: null };
