import type { JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { asBool, asInt, asListMap, asString, JovixReply } from './lucky_draw_readers';

/** The user's entry in a draw; `answers` and `drawEntries` stay raw maps. */
export class LuckyDrawJoinData {
  jovixLuckyDrawId = '';
  userId = '';
  userName = '';
  phoneNumber = '';
  answers: JsonObject[] = [];
  totalScore = 0;
  completedAt = 0;
  qualifiedForDraw = false;
  ticketsEarned = 0;
  drawEntries: JsonObject[] = [];
  isWinner = false;
  winningTicket = '';
  selectedAt = 0;
  totalParticipants = 0;
  totalTickets = 0;
  createdOn = 0;
  isDeleted = false;
  _id = '';
  id = 0;

  constructor(init: Init<LuckyDrawJoinData> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonObject): LuckyDrawJoinData {
    return new LuckyDrawJoinData({
      jovixLuckyDrawId: asString(map, 'jovixLuckyDrawId'),
      userId: asString(map, 'userId'),
      userName: asString(map, 'userName'),
      phoneNumber: asString(map, 'phoneNumber'),
      answers: asListMap(map, 'answers'),
      totalScore: asInt(map, 'totalScore'),
      completedAt: asInt(map, 'completedAt'),
      qualifiedForDraw: asBool(map, 'qualifiedForDraw'),
      ticketsEarned: asInt(map, 'ticketsEarned'),
      drawEntries: asListMap(map, 'drawEntries'),
      isWinner: asBool(map, 'isWinner'),
      winningTicket: asString(map, 'winningTicket'),
      selectedAt: asInt(map, 'selectedAt'),
      totalParticipants: asInt(map, 'totalParticipants'),
      totalTickets: asInt(map, 'totalTickets'),
      createdOn: asInt(map, 'createdOn'),
      isDeleted: asBool(map, 'isDeleted'),
      _id: asString(map, '_id'),
      id: asInt(map, 'id'),
    });
  }

  toMap(): JsonObject {
    return {
      jovixLuckyDrawId: this.jovixLuckyDrawId,
      userId: this.userId,
      userName: this.userName,
      phoneNumber: this.phoneNumber,
      answers: this.answers,
      totalScore: this.totalScore,
      completedAt: this.completedAt,
      qualifiedForDraw: this.qualifiedForDraw,
      ticketsEarned: this.ticketsEarned,
      drawEntries: this.drawEntries,
      isWinner: this.isWinner,
      winningTicket: this.winningTicket,
      selectedAt: this.selectedAt,
      totalParticipants: this.totalParticipants,
      totalTickets: this.totalTickets,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      _id: this._id,
      id: this.id,
    };
  }
}

/** The reply of joining a draw. */
export class LuckyDrawJoinResponse extends JovixReply<LuckyDrawJoinData> {
  static fromMap(value: unknown): LuckyDrawJoinResponse {
    return new LuckyDrawJoinResponse(...JovixReply.readEnvelope(value, LuckyDrawJoinData.fromMap));
  }
}
