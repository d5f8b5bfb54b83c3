import type { JsonObject } from '@/json';

/** The session a sign-in or a token refresh answers ("access_token", "refresh_token", "expires_in"). */
export class SignInReply {
  constructor(
    /** None when the reply carries no text token (a refused sign-in). */
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    /** Seconds, as the server wrote them (a number or a text); none when missing. */
    readonly expiresIn: number | string | null,
  ) {}

  static fromJson(json: JsonObject): SignInReply {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const expiry = json.expires_in;
    return new SignInReply(
      text(json.access_token),
      text(json.refresh_token),
      typeof expiry === 'number' || typeof expiry === 'string' ? expiry : null,
    );
  }
}
