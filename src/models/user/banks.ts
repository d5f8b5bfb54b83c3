/** Pakistan's banks, in the order the bank pickers list them (a cash-out, the influencer's payment details). */
export const PAKISTAN_BANKS = [
  'Askari Bank',
  'Faysal Bank',
  'Meezan Bank',
  'Dubai Islamic Bank Pakistan',
  'JS Bank',
  'Soneri Bank',
  'Industrial and Commercial Bank of China',
  'Bank AL Habib',
  'MCB Bank',
  'First Women Bank',
  'Habib Bank Limited',
  'Bank of Punjab',
  'Bank of Khyber',
  'Al Baraka Bank Pakistan',
  'Standard Chartered Bank',
  'Allied Bank',
  'Bank Alfalah',
  'National Bank of Pakistan',
  'Habib Metropolitan Bank',
  'MCB Islamic Bank Limited',
  'Deutsche Bank',
  'Bank Islami',
] as const;

/** The mobile wallets an influencer can also be paid into, after the banks. */
export const MOBILE_WALLETS = ['Easy Paisa', 'Jazz Cash', 'Sada Pay', 'Naya Pay'] as const;
