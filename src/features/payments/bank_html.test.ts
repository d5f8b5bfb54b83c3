import { describe, expect, it } from 'vitest';
import { cleanAuthenticationHtml, paymentStatusOf, sanitize3DSHtml } from './bank_html';

describe('bank page cleaning', () => {
  it.each([
    ['an iframe over several lines goes whole', '<p>a</p><iframe src="x">\n<b>frame</b>\n</iframe><p>b</p>', '<p>a</p><p>b</p>'],
    ['each iframe goes on its own, the text between stays', '<iframe></iframe>keep<iframe a="1"></iframe>', 'keep'],
    ['an iframe in capitals stays', '<IFRAME src="x"></IFRAME>', '<IFRAME src="x"></IFRAME>'],
    ['a double-quoted target goes', '<form target="_blank" action="/pay">', '<form  action="/pay">'],
    ["a single-quoted target stays", "<a target='_top'>", "<a target='_top'>"],
  ])('%s', (_case, html, cleaned) => {
    expect(cleanAuthenticationHtml(html)).toBe(cleaned);
  });

  it('the payment page also folds runs of white space; the hidden page keeps them', () => {
    const html = '<p>Pay\n\n   now</p>\t\t<b>x</b>';
    expect(sanitize3DSHtml(html)).toBe('<p>Pay now</p> <b>x</b>');
    expect(cleanAuthenticationHtml(html)).toBe(html);
  });
});

describe('payment-status address', () => {
  it.each([
    ['success with an id', 'https://external/payment-status?status=success&id=o-1', { status: 'success', id: 'o-1' }],
    ['any scheme', 'zanvora://external/payment-status?status=declined&id=o-2', { status: 'declined', id: 'o-2' }],
    ['no id', 'https://external/payment-status?status=success', { status: 'success', id: null }],
    ['a trailing slash is another address', 'https://external/payment-status/?status=success&id=1', null],
    ['another host', 'https://bank.example/payment-status?status=success&id=1', null],
    ['an address that cannot be read', 'not an address', undefined],
  ])('%s', (_case, address, redirect) => {
    expect(paymentStatusOf(address)).toEqual(redirect);
  });
});
