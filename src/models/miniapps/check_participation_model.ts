import { asObject, readMap, readTruncated, type JsonObject } from '@/json';
import { boolOr, type Init } from '@/models/user/read_helpers';
import { textOr } from '@/models/catalogue/catalogue_read_rules';
import { JovixReply } from './lucky_draw_readers';

/**
 * Whether the user has joined and completed one draw. Read strictly with defaults: a present value of
 * another kind fails the read; numbers are truncated toward zero and texts are not parsed.
 */
export class CheckParticipationData {
  hasJoined = false;
  hasCompleted = false;
  isQualified = false;
  joinedAt: number | null = null;
  completedAt: number | null = null;
  totalScore = 0;
  ticketsEarned = 0;

  constructor(init: Init<CheckParticipationData> = {}) {
    Object.assign(this, init);
  }

  static fromMap(value: unknown): CheckParticipationData {
    const map = asObject(value, 'CheckParticipationData');
    return new CheckParticipationData({
      hasJoined: boolOr(map, 'hasJoined'),
      hasCompleted: boolOr(map, 'hasCompleted'),
      isQualified: boolOr(map, 'isQualified'),
      joinedAt: readTruncated(map, 'joinedAt'),
      completedAt: readTruncated(map, 'completedAt'),
      totalScore: readTruncated(map, 'totalScore') ?? 0,
      ticketsEarned: readTruncated(map, 'ticketsEarned') ?? 0,
    });
  }

  toMap(): JsonObject {
    return {
      hasJoined: this.hasJoined,
      hasCompleted: this.hasCompleted,
      isQualified: this.isQualified,
      joinedAt: this.joinedAt,
      completedAt: this.completedAt,
      totalScore: this.totalScore,
      ticketsEarned: this.ticketsEarned,
    };
  }
}

/** The reply of the participation check; without `data` it reads as not joined. */
export class CheckParticipationResponse extends JovixReply<CheckParticipationData> {
  static fromMap(value: unknown): CheckParticipationResponse {
    const json = asObject(value, 'CheckParticipationResponse');
    return new CheckParticipationResponse(
      boolOr(json, 'isSuccess'),
      CheckParticipationData.fromMap(readMap(json, 'data') ?? {}),
      textOr(json, 'message'),
    );
  }
}
