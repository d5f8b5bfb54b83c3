/** The engagement service's date form: "$D_" followed by the whole seconds since the epoch. */
export function engagementDate(date: Date): string {
  return `$D_${Math.floor(date.getTime() / 1000)}`;
}

/** The profile handed to the engagement service. Every field is optional. */
export class CleverTapUser {
  name?: string;
  email?: string;
  /** The phone number the user signed in with. */
  phone?: string;
  /** The user id, or the e-mail when there is none. */
  identity?: string;
  city?: string;
  /** The device position: longitude, then latitude, joined by ",". */
  location?: string;
  lastVisitDate?: Date;

  constructor(fields: Partial<Omit<CleverTapUser, 'toMap'>> = {}) {
    Object.assign(this, fields);
  }

  /** One entry per field that is set, under its profile key, in this order. */
  toMap(): Record<string, string> {
    const out: Record<string, string> = {};
    const put = (key: string, value: string | undefined) => {
      if (value !== undefined && value !== null) out[key] = value;
    };
    put('Name', this.name);
    put('Email', this.email);
    put('Phone', this.phone);
    put('Identity', this.identity);
    put('City', this.city);
    put('Location', this.location);
    if (this.lastVisitDate) out['Last Visit Date'] = engagementDate(this.lastVisitDate);
    return out;
  }
}
