import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import { hideSecrets, type Init } from '@/models/user/read_helpers';

/**
 * A payment card the user saved earlier. The card number and the stored card data are kept out of sight:
 * printing or serialising the record never shows them; the writer still gives them back unchanged.
 */
export class CreditCardModel {
  _id: string | null = null;
  declare data: string | null;
  userId: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  declare cardNumber: string | null;
  cardHolderName: string | null = null;
  cardExpiryYear: string | null = null;
  cardExpiryMonth: string | null = null;
  paymentMethodId: string | null = null;
  scheme: string | null = null;
  isAgreementCreated: boolean | null = false;

  constructor(init: Init<CreditCardModel> = {}) {
    Object.assign(this, init);
  }

  /** A missing `isAgreementCreated` reads as null, not as the constructor's false. */
  static fromJson(value: unknown): CreditCardModel {
    const json = asObject(value, 'CreditCardModel');
    return new CreditCardModel({
      _id: readText(json, '_id'),
      data: readText(json, 'data'),
      userId: readText(json, 'userId'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      cardNumber: readText(json, 'cardNumber'),
      cardHolderName: readText(json, 'cardHolderName'),
      cardExpiryYear: readText(json, 'cardExpiryYear'),
      cardExpiryMonth: readText(json, 'cardExpiryMonth'),
      paymentMethodId: readText(json, 'paymentMethodId'),
      scheme: readText(json, 'scheme'),
      isAgreementCreated: readBool(json, 'isAgreementCreated'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    data: this.data,
    userId: this.userId,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    id: this.id,
    cardNumber: this.cardNumber,
    cardHolderName: this.cardHolderName,
    cardExpiryYear: this.cardExpiryYear,
    cardExpiryMonth: this.cardExpiryMonth,
    paymentMethodId: this.paymentMethodId,
    scheme: this.scheme,
    isAgreementCreated: this.isAgreementCreated,
  });
}

hideSecrets(CreditCardModel, 'cardNumber', 'data');

/**
 * A saved card's number as the screens show it: its last four digits only, whatever the server sent (a
 * full number too); empty for a card without four digits.
 */
export function cardNumberShown(cardNumber: string | null | undefined): string {
  const digits = (cardNumber ?? '').replace(/\D/g, '');
  return digits.length < 4 ? '' : `**** **** **** ${digits.slice(-4)}`;
}
