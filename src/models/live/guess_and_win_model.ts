/*
 * Reads and writes the guessing game on top of the keys shared by the live games. The base class
 * fills and writes the shared part first, then this class adds its own fields. One field is read
 * leniently, so writing a record back need not repeat what was received.
 */
import { asObject, parseWholeAt, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { LiveGameRecord } from './live_game_record';

/**
 * The guess-the-price game of a live session. Read strictly, except `delayDuration`: any value's text form
 * parsed as a whole number, 0 when it is none (so 30 and "30" give 30; "soon" and 30.5 give 0).
 */
export class GuessAndWInModel extends LiveGameRecord {
  minPrice: number | null = null;
  maxPrice: number | null = null;
  prizeType: string | null = null;
  /**
   * Starts at 0 and is not nullable, so a delay that could not be parsed looks the same as a delay
   * of 0.
   */
  delayDuration = 0;
  delayTime: string | null = null;
  isLaunched: boolean | null = null;
  isEnded: boolean | null = null;
  winnerSelection: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<GuessAndWInModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GuessAndWInModel {
    const json = asObject(value, 'GuessAndWInModel');
    const game = new GuessAndWInModel();
    game.readHead(json);
    // Object.assign returns the same `game` that readHead filled, now with its own fields too.
    return Object.assign(game, {
      minPrice: readInt(json, 'minPrice'),
      maxPrice: readInt(json, 'maxPrice'),
      prizeType: readText(json, 'prizeType'),
      delayDuration: parseWholeAt(json, 'delayDuration') ?? 0,
      delayTime: readText(json, 'delayTime'),
      isLaunched: readBool(json, 'isLaunched'),
      isEnded: readBool(json, 'isEnded'),
      winnerSelection: readText(json, 'winnerSelection'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * `delayDuration` goes out as a number whatever came in: "30" is written as 30, and "soon" as 0.
   */
  toJson = (): JsonObject =>
    Object.assign(this.writeHead(), {
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      prizeType: this.prizeType,
      delayDuration: this.delayDuration,
      delayTime: this.delayTime,
      isLaunched: this.isLaunched,
      isEnded: this.isEnded,
      winnerSelection: this.winnerSelection,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
    });
}
