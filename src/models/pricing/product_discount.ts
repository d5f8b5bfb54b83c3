/**
 * A product's discount, the one rule every card, page, cart line and order row shows it by: worked out
 * from the two prices the buyer sees beside it, so that a product shown at Rs. 7,999 instead of Rs. 9,349
 * reads -14% wherever it is shown. The server's own figure (worked out from the catalogue prices, before
 * the delivery share folded into the price of the buyer's city) stands in only where the two prices show
 * no reduction.
 */

/** Whether `sale` is a real reduction of `price`: above 0 and below it. */
export function isReduced(price: number | null | undefined, sale: number | null | undefined): boolean {
  return sale !== null && sale !== undefined && sale > 0 && price !== null && price !== undefined && sale < price;
}

/** The price a buyer pays: the sale price when it is a real reduction of the price, else the price. */
export function shownPrice(price: number, sale: number | null | undefined): number {
  return isReduced(price, sale) ? sale! : price;
}

/**
 * The exact percentage (analytics report it with its decimals): (price − sale) ÷ price × 100 when the
 * sale price is a reduction, else the server's figure when above 0, else 0.
 */
export function exactDiscountPercent(price: number | null | undefined, sale: number | null | undefined, stated?: number | null): number {
  if (isReduced(price, sale)) return ((price! - sale!) / price!) * 100;
  return stated !== null && stated !== undefined && stated > 0 ? stated : 0;
}

/**
 * The discount as shown: the whole part of the exact percentage (16.9 reads 16; below 1 is no discount,
 * 0). Taken at a millionth first, so that 30 worked out as 29.999999999999996 still reads 30.
 */
export function discountPercent(price: number | null | undefined, sale: number | null | undefined, stated?: number | null): number {
  return Math.trunc(Math.round(exactDiscountPercent(price, sale, stated) * 1e6) / 1e6);
}
