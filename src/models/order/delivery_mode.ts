/** Quick delivery and standard delivery, as the cart and the order carry them. */
export const QUICK_DELIVERY = 'q-commerce';
export const STANDARD_DELIVERY = 'e-commerce';

export type DeliveryMode = typeof QUICK_DELIVERY | typeof STANDARD_DELIVERY;
