// The sandbox's fixture accounts as the journeys sign in with them, read from the fixtures themselves
// (sandbox/fixtures/auth/accounts.json, accounts/passcodes.json, home/zirels.json), so a journey never carries
// a copy of an id, a number or a passcode that could drift from what the sandbox holds.
import { loadFixture } from '../sandbox/data/fixtures';

/** A registered account of the fixtures: its id, its name, its number whole and as typed after "+92", its passcode. */
export interface FixtureAccount {
  userId: string;
  name: string;
  phone: string;
  digits: string;
  passcode: string;
}

type AccountRecord = { userId: string; fullName: string; phoneNumber: string };

function fixtureAccount(phone: string): FixtureAccount {
  const record = loadFixture<AccountRecord[]>('auth/accounts.json').find((a) => a.phoneNumber === phone);
  const passcode = loadFixture<Record<string, string>>('accounts/passcodes.json')[phone];
  if (!record || passcode === undefined) throw new Error(`no fixture account with a passcode for ${phone}`);
  return { userId: record.userId, name: record.fullName, phone, digits: phone.replace(/^\+92/, ''), passcode };
}

/** The influencer record (home/zirels.json) of an account: its id among the influencers. */
function influencerIdOf(userId: string): string {
  const found = loadFixture<{ influencers: Array<{ _id: string; userId: string }> }>('home/zirels.json').influencers.find((i) => i.userId === userId);
  if (!found) throw new Error(`no fixture influencer for the account ${userId}`);
  return found._id;
}

/** The buyer most journeys sign in as: saved addresses, orders, a wishlist and reviews. */
export const AYESHA = fixtureAccount('+923001234567');
/** The buyer with saved addresses and cards whose passcode is still to be renewed. */
export const BILAL = fixtureAccount('+923211234567');
const hamza = fixtureAccount('+923007654321');
/** The influencer: an account that signs in like a buyer, with its influencer id. */
export const HAMZA = { ...hamza, influencerId: influencerIdOf(hamza.userId) };
