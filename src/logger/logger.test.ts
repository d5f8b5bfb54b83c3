import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressForLog, log, redact, redactText } from './logger';

describe('logger redaction', () => {
  it.each([
    ['Bearer abc.def.ghi', 'Bearer [redacted]'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJlMTIz here', 'token [redacted] here'],
    ['call +923001234567 now', 'call +923******567 now'],
    ['call 03001234567', 'call 03******567'],
    ['call 923001234567', 'call 923******567'],
    ['your code is 482913', 'your code is [code redacted]'],
    ['code 482913.', 'code [code redacted].'],
    ['total 482913.50 due', 'total 482913.50 due'],
    ['card 4111 1111 1111 1111', 'card [card redacted]'],
    ['order 1734567890123 placed', 'order 1734567890123 placed'],
  ])('%s', (input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it('redacts secret fields of objects, at any depth', () => {
    const out = redact({ phone: '+923001234567', nested: { refreshToken: 'r1', otp: '123456', iban: 'PK36SCBL0000001123456702' }, ok: 1 });
    expect(out).toEqual({ phone: '+923******567', nested: { refreshToken: '[redacted]', otp: '[redacted]', iban: '[redacted]' }, ok: 1 });
  });

  it('redacts the name, e-mail and street address of guest checkout and sign-up data, and masks the phone', () => {
    const out = redact({
      full_name: 'Sana Iqbal',
      fullname: 'Sana Iqbal',
      userName: 'sana',
      email: 'sana@example.pk',
      phone_raw: '03001234567',
      address: 'House 4, Street 2',
      landmark: 'Near the mosque',
      neighborhood: 'Block 5',
      city: 'Karachi',
    });
    expect(out).toEqual({
      full_name: '[redacted]',
      fullname: '[redacted]',
      userName: '[redacted]',
      email: '[redacted]',
      phone_raw: '03******567',
      address: '[redacted]',
      landmark: '[redacted]',
      neighborhood: '[redacted]',
      city: 'Karachi',
    });
  });
});

describe('the code check\'s reply on the console', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the reply without its proof, which stands in for the code in sign-up and reset', () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts));
    const reply = { isSuccess: true, message: 'Verified', data: { verificationId: 'vf-5d1c9a', verification_id: 'vf-2', modifiedOn: '2025-01-02', _id: 'otp-1' } };
    log('otp-code/verify answered', 200, reply);
    expect(lines).toEqual([
      ['otp-code/verify answered', 200, { isSuccess: true, message: 'Verified', data: { verificationId: '[redacted]', verification_id: '[redacted]', modifiedOn: '2025-01-02', _id: 'otp-1' } }],
    ]);
    expect(JSON.stringify(lines)).not.toContain('vf-');
  });
});

describe('addresses on the console', () => {
  it.each([
    ['https://zanvora.pk/external/product/p1?utm_source=wa&referralCode=R42', 'https://zanvora.pk/external/product/p1'],
    ['https://zanvora.pk/external/search?keyword=lawn#top', 'https://zanvora.pk/external/search'],
    ['http://127.0.0.1:4010/external/checkout?token=abc', 'http://127.0.0.1:4010/external/checkout'],
    ['zanvora://external/cart?session=s1', 'zanvora://external/cart'],
    ['not a link ?code=1', '[not an address]'],
  ])('%s prints as %s', (address, printed) => {
    expect(addressForLog(address)).toBe(printed);
  });
});
