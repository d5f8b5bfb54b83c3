import { asObject, readText } from '@/json';
import { boolOr } from '@/models/user/read_helpers';

/** The backend's fraud-check answer for a buyer, read from the whole reply body. It has no writer. */
export class FraudCheckModel {
  banned: boolean;
  userId: string | null;

  constructor(init: { banned: boolean; userId?: string | null }) {
    this.banned = init.banned;
    this.userId = init.userId ?? null;
  }

  static fromJson(value: unknown): FraudCheckModel {
    const json = asObject(value, 'FraudCheckModel');
    return new FraudCheckModel({ banned: boolOr(json, 'banned'), userId: readText(json, 'userId') });
  }
}
