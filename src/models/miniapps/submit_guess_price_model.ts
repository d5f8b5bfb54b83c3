import type { JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { asBool, asInt, asString, JovixReply } from './lucky_draw_readers';

/** The result of a draw's submitted answers; `message` is the server's word on the result. */
export class SubmitGuessPriceData {
  totalScore = 0;
  qualified = false;
  correctAnswers = 0;
  totalQuestions = 0;
  ticketsEarned = 0;
  message = '';

  constructor(init: Init<SubmitGuessPriceData> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonObject): SubmitGuessPriceData {
    return new SubmitGuessPriceData({
      totalScore: asInt(map, 'totalScore'),
      qualified: asBool(map, 'qualified'),
      correctAnswers: asInt(map, 'correctAnswers'),
      totalQuestions: asInt(map, 'totalQuestions'),
      ticketsEarned: asInt(map, 'ticketsEarned'),
      message: asString(map, 'message'),
    });
  }

  toMap(): JsonObject {
    return {
      totalScore: this.totalScore,
      qualified: this.qualified,
      correctAnswers: this.correctAnswers,
      totalQuestions: this.totalQuestions,
      ticketsEarned: this.ticketsEarned,
      message: this.message,
    };
  }
}

/** The reply of submitting a draw's answers. */
export class SubmitGuessPriceResponse extends JovixReply<SubmitGuessPriceData> {
  static fromMap(value: unknown): SubmitGuessPriceResponse {
    return new SubmitGuessPriceResponse(...JovixReply.readEnvelope(value, SubmitGuessPriceData.fromMap));
  }
}
