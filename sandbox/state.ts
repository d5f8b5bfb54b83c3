import type { FastifyPluginAsync } from 'fastify';
import { isRealAt, markReal, type JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';
import { Sessions } from './sessions';
import { AccountBook } from './routes/accounts';
import { generateCardKey, type CardKey } from './card_key';

/** One stored remote-configuration entry, in the backend's record form. */
export interface ConfigRecord extends JsonObject {
  _id: string;
  key: string;
  value: unknown;
  isDeleted: boolean;
  createdOn: number;
  modifiedOn: number;
  id: number;
}

/** An account the sandbox knows, keyed by its phone number ("+92" and the digits). */
export interface SandboxAccount extends JsonObject {
  userId: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  isPasswordSet: boolean;
  passwordUpdated: boolean;
}

/**
 * Everything the sandbox remembers between requests. It lives in memory only; `reset()` brings it back
 * to the fixtures' starting point. Each area keeps its own part here and refills it in `reset()`.
 */
export class SandboxState {
  /** Remote configuration by key. */
  config = new Map<string, ConfigRecord>();
  /** The text of the "utc-time-offset-diff" header sent with every API reply (milliseconds). */
  utcTimeOffsetDiff = '0';
  /** Issued access and refresh tokens. */
  readonly sessions = new Sessions();
  /** Every list the analytics upload received, in order. */
  analyticsUploads: unknown[][] = [];
  /** Every attribution record posted to "event". */
  attributionEvents: unknown[] = [];
  /** When set, the analytics upload answers with this status (tests of a failing upload). */
  analyticsFailStatus: number | null = null;
  /** Accounts by phone number. */
  accounts = new Map<string, SandboxAccount>();
  /** The accounts' passcodes, one-time codes, guests' phones and reported positions. */
  readonly accountBook = new AccountBook();
  /** Every value asked about at "auth/check/", in order. */
  authChecks: string[] = [];
  /** The lowest allowed app version per platform ("app-version"). */
  appVersions: JsonObject[] = [];
  /** Guest sessions opened so far (their ids are numbered from it). */
  guestLogins = 0;
  /** The card-encryption key pair, made when the sandbox starts (kept across resets). */
  cardKey: CardKey = generateCardKey();
  private nextConfigId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.config.clear();
    this.nextConfigId = 1;
    this.utcTimeOffsetDiff = '0';
    this.sessions.clear();
    this.analyticsUploads = [];
    this.attributionEvents = [];
    this.analyticsFailStatus = null;
    this.accounts = new Map(loadFixture<SandboxAccount[]>('auth/accounts.json').map((a) => [a.phoneNumber, a]));
    this.accountBook.reset(this.accounts);
    this.authChecks = [];
    this.appVersions = loadFixture<JsonObject[]>('auth/app_version.json');
    this.guestLogins = 0;
    const defaults = loadFixture<JsonObject>('config.json');
    for (const key of Object.keys(defaults)) this.setConfigFrom(defaults, key);
  }

  /** Stores `value` under `key`, keeping the record's id and creation time when the key exists. */
  setConfig(key: string, value: unknown): ConfigRecord {
    const now = Date.now();
    const old = this.config.get(key);
    const id = old?.id ?? this.nextConfigId++;
    const record: ConfigRecord = {
      _id: old?._id ?? objectId(id),
      key,
      value,
      isDeleted: false,
      createdOn: old?.createdOn ?? now,
      modifiedOn: now,
      id,
    };
    this.config.set(key, record);
    return record;
  }

  /** Stores `source[key]` under `key`; a number written as a real (12.0) stays real in the record. */
  setConfigFrom(source: JsonObject, key: string, valueKey: string = key): ConfigRecord {
    const record = this.setConfig(key, source[valueKey]);
    if (isRealAt(source, valueKey)) markReal(record, 'value');
    return record;
  }
}

/** A 24-digit hexadecimal record id, like the backend's. */
function objectId(n: number): string {
  return `5f0c0ffee0000000${n.toString(16).padStart(8, '0')}`;
}

/** Options every route module receives. */
export interface RouteOptions {
  state: SandboxState;
}

/** A route module: a Fastify plugin over the shared state (sandbox/routes/<area>.ts). */
export type SandboxRoutes = FastifyPluginAsync<RouteOptions>;
