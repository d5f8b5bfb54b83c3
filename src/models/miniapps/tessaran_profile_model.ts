import { asObject, copyList, readBool, readInt, readList, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import { putIfPresent, readTextList, writeList, type Init } from '@/models/user/read_helpers';
import { TessaranWrapper } from './tessaran_home_model';

/** A list of texts copied into a new list; empty when absent or null. */
function texts(json: JsonObject, key: string): string[] {
  return readTextList(json, key) ?? [];
}

/** A list of any values copied element by element; empty when absent or null. */
function anyValues(json: JsonObject, key: string): unknown[] {
  return copyList(readList(json, key) ?? []);
}

/** One of the person's own posts on the advice profile. */
export class ProfileTessaran extends TessaranWrapper {
  constructor(tessaran: Tessaran | null = null) {
    super();
    this.tessaran = tessaran;
  }

  static fromJson(value: unknown): ProfileTessaran {
    return new ProfileTessaran(TessaranWrapper.post(value));
  }
}

/** One post the person liked, on the advice profile. */
export class LikedTessaran extends TessaranWrapper {
  constructor(tessaran: Tessaran | null = null) {
    super();
    this.tessaran = tessaran;
  }

  static fromJson(value: unknown): LikedTessaran {
    return new LikedTessaran(TessaranWrapper.post(value));
  }
}

const ATTRIBUTE_KEYS = ['profilePictureUrl', 'birthday', 'favTopics', 'biograghy', 'gender', 'fullName', 'designation'] as const;

/** The identity server's custom attributes of the account, each a list of texts ("biograghy" spelt so). */
export class Attributes implements Record<(typeof ATTRIBUTE_KEYS)[number], string[]> {
  profilePictureUrl: string[] = [];
  birthday: string[] = [];
  favTopics: string[] = [];
  biograghy: string[] = [];
  gender: string[] = [];
  fullName: string[] = [];
  designation: string[] = [];

  constructor(init: Init<Attributes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Attributes {
    const json = asObject(value, 'Attributes');
    return new Attributes(Object.fromEntries(ATTRIBUTE_KEYS.map((k) => [k, texts(json, k)])));
  }

  toJson = (): JsonObject => Object.fromEntries(ATTRIBUTE_KEYS.map((k) => [k, [...this[k]]]));
}

const ACCESS_KEYS = ['manageGroupMembership', 'view', 'mapRoles', 'impersonate', 'manage'] as const;

/** What the viewer may do with the account. */
export class Access implements Record<(typeof ACCESS_KEYS)[number], boolean | null> {
  manageGroupMembership: boolean | null = null;
  view: boolean | null = null;
  mapRoles: boolean | null = null;
  impersonate: boolean | null = null;
  manage: boolean | null = null;

  constructor(init: Init<Access> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Access {
    const json = asObject(value, 'Access');
    return new Access(Object.fromEntries(ACCESS_KEYS.map((k) => [k, readBool(json, k)])));
  }

  toJson = (): JsonObject => Object.fromEntries(ACCESS_KEYS.map((k) => [k, this[k]]));
}

/** The advice profile's account as the identity server keeps it, plus the community's profile fields. */
export class TessaranProfileUser {
  id: string | null = null;
  createdTimestamp: number | null = null;
  username: string | null = null;
  enabled: boolean | null = null;
  totp: boolean | null = null;
  emailVerified: boolean | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  attributes: Attributes | null = null;
  disableableCredentialTypes: unknown[] = [];
  requiredActions: unknown[] = [];
  federatedIdentities: unknown[] = [];
  notBefore: number | null = null;
  access: Access | null = null;
  biograpghy: string | null = null;
  designation: string | null = null;
  favTopics: string[] = [];

  constructor(init: Init<TessaranProfileUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TessaranProfileUser {
    const json = asObject(value, 'TessaranProfileUser');
    return new TessaranProfileUser({
      id: readText(json, 'id'),
      createdTimestamp: readInt(json, 'createdTimestamp'),
      username: readText(json, 'username'),
      enabled: readBool(json, 'enabled'),
      totp: readBool(json, 'totp'),
      emailVerified: readBool(json, 'emailVerified'),
      firstName: readText(json, 'firstName'),
      lastName: readText(json, 'lastName'),
      email: readText(json, 'email'),
      attributes: readObject(json, 'attributes', Attributes.fromJson),
      disableableCredentialTypes: anyValues(json, 'disableableCredentialTypes'),
      requiredActions: anyValues(json, 'requiredActions'),
      federatedIdentities: anyValues(json, 'federatedIdentities'),
      notBefore: readInt(json, 'notBefore'),
      access: readObject(json, 'access', Access.fromJson),
      biograpghy: readText(json, 'biograpghy'),
      designation: readText(json, 'designation'),
      favTopics: texts(json, 'favTopics'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      id: this.id,
      createdTimestamp: this.createdTimestamp,
      username: this.username,
      enabled: this.enabled,
      totp: this.totp,
      emailVerified: this.emailVerified,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
    };
    putIfPresent(out, 'attributes', this.attributes?.toJson() ?? null);
    out.disableableCredentialTypes = copyList(this.disableableCredentialTypes);
    out.requiredActions = copyList(this.requiredActions);
    out.federatedIdentities = copyList(this.federatedIdentities);
    out.notBefore = this.notBefore;
    putIfPresent(out, 'access', this.access?.toJson() ?? null);
    out.biograpghy = this.biograpghy;
    out.designation = this.designation;
    out.favTopics = [...this.favTopics];
    return out;
  };
}

/** A person's advice profile: liked, replied, own and recent posts, advice videos, the post count and the account. */
export class TessaranProfileModel {
  likedTessaran: LikedTessaran[] | null = null;
  user: TessaranProfileUser | null = null;
  repliedTessaran: Tessaran[] | null = null;
  tessaran: ProfileTessaran[] | null = null;
  tessaranZirels: TessaranZirels[] | null = null;
  totalTessaranCount: number | null = null;
  recentTessaran: Tessaran[] | null = null;

  constructor(init: Init<TessaranProfileModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TessaranProfileModel {
    const json = asObject(value, 'TessaranProfileModel');
    return new TessaranProfileModel({
      likedTessaran: readObjectList(json, 'likedTessaran', LikedTessaran.fromJson),
      user: readObject(json, 'user', TessaranProfileUser.fromJson),
      repliedTessaran: readObjectList(json, 'repliedTessaran', Tessaran.fromJson),
      tessaran: readObjectList(json, 'tessaran', ProfileTessaran.fromJson),
      tessaranZirels: readObjectList(json, 'tessaranZirels', TessaranZirels.fromJson),
      totalTessaranCount: readInt(json, 'totalTessaranCount'),
      recentTessaran: readObjectList(json, 'recentTessaran', Tessaran.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    putIfPresent(out, 'likedTessaran', writeList(this.likedTessaran, (t) => t.toJson()));
    putIfPresent(out, 'user', this.user?.toJson() ?? null);
    putIfPresent(out, 'repliedTessaran', writeList(this.repliedTessaran, (t) => t.toJson()));
    putIfPresent(out, 'tessaran', writeList(this.tessaran, (t) => t.toJson()));
    putIfPresent(out, 'tessaranZirels', writeList(this.tessaranZirels, (z) => z.toJson()));
    out.totalTessaranCount = this.totalTessaranCount;
    putIfPresent(out, 'recentTessaran', writeList(this.recentTessaran, (t) => t.toJson()));
    return out;
  };
}
