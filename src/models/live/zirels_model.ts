import { asObject, readBool, readInt, readText, type JsonObject } from '@/services/json';
import type { Init } from '@/models/user/read_helpers';

/** One comment of a Zirel, of a live session or of a review. Its id is under "id", not "_id". */
export class Comments {
  id: string | null = null;
  userName: string | null = null;
  userId: string | null = null;
  userProfilePicture: string | null = null;
  comment: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  parentId: string | null = null;
  isLike: boolean | null = null;
  likesCount: number | null = null;

  constructor(init: Init<Comments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Comments {
    const json = asObject(value, 'Comments');
    return new Comments({
      id: readText(json, 'id'),
      userName: readText(json, 'userName'),
      userId: readText(json, 'userId'),
      userProfilePicture: readText(json, 'userProfilePicture'),
      comment: readText(json, 'comment'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      parentId: readText(json, 'parentId'),
      isLike: readBool(json, 'isLike'),
      likesCount: readInt(json, 'likesCount') ?? 0,
    });
  }

  toJson = (): JsonObject => ({
    id: this.id,
    userName: this.userName,
    userId: this.userId,
    userProfilePicture: this.userProfilePicture,
    comment: this.comment,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
    parentId: this.parentId,
    isLike: this.isLike,
    likesCount: this.likesCount,
  });
}

/** One like of a Zirel, of a live session or of a review. */
export class Likes {
  id: string | null = null;
  userName: string | null = null;
  userId: string | null = null;
  userProfilePicture: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  isLike: boolean | null = null;

  constructor(init: Init<Likes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Likes {
    const json = asObject(value, 'Likes');
    return new Likes({
      id: readText(json, 'id'),
      userName: readText(json, 'userName'),
      userId: readText(json, 'userId'),
      userProfilePicture: readText(json, 'userProfilePicture'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      isLike: readBool(json, 'isLike'),
    });
  }

  toJson = (): JsonObject => ({
    id: this.id,
    userName: this.userName,
    userId: this.userId,
    userProfilePicture: this.userProfilePicture,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
    isLike: this.isLike,
  });
}
