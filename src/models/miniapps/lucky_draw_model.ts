import { has, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { asBool, asInt, asListOf, asListString, asString, JovixReply } from './lucky_draw_readers';

/** One question of a draw. `questionType` and the four price figures stay null when the reply has none. */
export class JovixQuestion {
  _id = '';
  question = '';
  options: string[] = [];
  correctAnswer = 0;
  points = 0;
  questionType: string | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;
  realPrice: number | null = null;
  tolerance: number | null = null;

  constructor(init: Init<JovixQuestion> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonObject): JovixQuestion {
    const optionalInt = (key: string): number | null => (has(map, key) ? asInt(map, key) : null);
    return new JovixQuestion({
      _id: asString(map, '_id'),
      question: asString(map, 'question'),
      options: asListString(map, 'options'),
      correctAnswer: asInt(map, 'correctAnswer'),
      points: asInt(map, 'points'),
      questionType: asString(map, 'questionType') || null,
      minPrice: optionalInt('minPrice'),
      maxPrice: optionalInt('maxPrice'),
      realPrice: optionalInt('realPrice'),
      tolerance: optionalInt('tolerance'),
    });
  }

  toMap(): JsonObject {
    return {
      _id: this._id,
      question: this.question,
      options: [...this.options],
      correctAnswer: this.correctAnswer,
      points: this.points,
      questionType: this.questionType,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      realPrice: this.realPrice,
      tolerance: this.tolerance,
    };
  }
}

/** One draw: a game of the given kind with its prize, its questions and the price dial of guess-the-price. */
export class JovixLuckyDraw {
  _id = '';
  type = '';
  name = '';
  startDate = 0;
  endDate = 0;
  prizeTitle = '';
  numberOfTickets = 0;
  /** Milliseconds since the epoch. */
  luckyDrawStartDateTime = 0;
  prizeAmount = 0;
  questions: JovixQuestion[] = [];
  status = '';
  participationCondition = '';
  createdBy = '';
  createdOn = 0;
  modifiedOn = 0;
  isDeleted = false;
  drawExecuted = false;
  minimumScore = 0;
  productTitle = '';
  productImageUrl = '';
  productDescription = '';
  minPrice = 0;
  maxPrice = 0;
  realPrice = 0;
  priceTolerance = 0;
  banner = '';
  id = 0;

  constructor(init: Init<JovixLuckyDraw> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonObject): JovixLuckyDraw {
    return new JovixLuckyDraw({
      _id: asString(map, '_id'),
      type: asString(map, 'type'),
      name: asString(map, 'name'),
      startDate: asInt(map, 'startDate'),
      endDate: asInt(map, 'endDate'),
      prizeTitle: asString(map, 'prizeTitle'),
      numberOfTickets: asInt(map, 'numberOfTickets'),
      luckyDrawStartDateTime: asInt(map, 'luckyDrawStartDateTime'),
      prizeAmount: asInt(map, 'prizeAmount'),
      questions: asListOf(map, 'questions', JovixQuestion.fromMap),
      status: asString(map, 'status'),
      participationCondition: asString(map, 'participationCondition'),
      createdBy: asString(map, 'createdBy'),
      createdOn: asInt(map, 'createdOn'),
      modifiedOn: asInt(map, 'modifiedOn'),
      isDeleted: asBool(map, 'isDeleted'),
      drawExecuted: asBool(map, 'drawExecuted'),
      minimumScore: asInt(map, 'minimumScore'),
      productTitle: asString(map, 'productTitle'),
      productImageUrl: asString(map, 'productImageUrl'),
      productDescription: asString(map, 'productDescription'),
      minPrice: asInt(map, 'minPrice'),
      maxPrice: asInt(map, 'maxPrice'),
      realPrice: asInt(map, 'realPrice'),
      priceTolerance: asInt(map, 'priceTolerance'),
      banner: asString(map, 'banner'),
      id: asInt(map, 'id'),
    });
  }

  toMap(): JsonObject {
    return {
      _id: this._id,
      type: this.type,
      name: this.name,
      startDate: this.startDate,
      endDate: this.endDate,
      prizeTitle: this.prizeTitle,
      numberOfTickets: this.numberOfTickets,
      luckyDrawStartDateTime: this.luckyDrawStartDateTime,
      prizeAmount: this.prizeAmount,
      questions: this.questions.map((q) => q.toMap()),
      status: this.status,
      participationCondition: this.participationCondition,
      createdBy: this.createdBy,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      isDeleted: this.isDeleted,
      drawExecuted: this.drawExecuted,
      minimumScore: this.minimumScore,
      productTitle: this.productTitle,
      productImageUrl: this.productImageUrl,
      productDescription: this.productDescription,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      realPrice: this.realPrice,
      priceTolerance: this.priceTolerance,
      banner: this.banner,
      id: this.id,
    };
  }
}

/** One page of draws; `totalCount` is the server's total, not the length of `data`. */
export class JovixEnvelope {
  constructor(
    public data: JovixLuckyDraw[] = [],
    public totalCount = 0,
  ) {}

  static fromMap(map: JsonObject): JovixEnvelope {
    return new JovixEnvelope(asListOf(map, 'data', JovixLuckyDraw.fromMap), asInt(map, 'totalCount'));
  }

  toMap(): JsonObject {
    return { data: this.data.map((d) => d.toMap()), totalCount: this.totalCount };
  }
}

/** The reply of the draw list of one game kind. */
export class JovixLuckyDrawResponse extends JovixReply<JovixEnvelope> {
  static fromMap(value: unknown): JovixLuckyDrawResponse {
    return new JovixLuckyDrawResponse(...JovixReply.readEnvelope(value, JovixEnvelope.fromMap));
  }
}
