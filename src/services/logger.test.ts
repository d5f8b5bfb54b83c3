import { describe, expect, it } from 'vitest';
import { redact, redactText } from './logger';

describe('logger redaction', () => {
  it.each([
    ['Bearer abc.def.ghi', 'Bearer [redacted]'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJlMTIz here', 'token [redacted] here'],
    ['call +923001234567 now', 'call +923******567 now'],
    ['call 03001234567', 'call 03******567'],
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
