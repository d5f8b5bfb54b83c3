/*
 * Converts a help entry between its JSON form and a plain record. `fromJson` checks the kind of
 * each field and passes the results to the constructor, and `toJson` writes the same twelve keys
 * back, with null for what was absent.
 */
import { asObject, readBool, readInt, readText, type Fields, type JsonObject } from '@/json';

/** One question-and-answer entry of the help pages. */
export class FaqsModel {
  /**
   * Holds the wire key "_id"; the wire key "id" goes to the field `id`.
   */
  sId: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  userId: string | null = null;
  userName: string | null = null;
  question: string | null = null;
  answer: string | null = null;
  type: string | null = null;
  isActive: boolean | null = null;
  /**
   * An integer, unlike the two text identifiers `sId` and `faqId`. The three are read
   * independently, and none stands in for another.
   */
  id: number | null = null;
  faqId: string | null = null;

  constructor(init: Partial<Fields<FaqsModel>> = {}) {
    // A field left out of `init` keeps its null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FaqsModel {
    const json = asObject(value, 'faq');
    return new FaqsModel({
      sId: readText(json, '_id'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      userId: readText(json, 'userId'),
      userName: readText(json, 'userName'),
      question: readText(json, 'question'),
      answer: readText(json, 'answer'),
      type: readText(json, 'type'),
      isActive: readBool(json, 'isActive'),
      id: readInt(json, 'id'),
      faqId: readText(json, 'faqId'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.sId,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      isDeleted: this.isDeleted,
      userId: this.userId,
      userName: this.userName,
      question: this.question,
      answer: this.answer,
      type: this.type,
      isActive: this.isActive,
      id: this.id,
      faqId: this.faqId,
    };
  }
}
