/*
 * Pins how a bank page's HTML is cleaned and how an address is read as a payment-status redirect.
 * The cleaning cases go through the hidden page's cleaner first; a second test then runs one piece
 * of HTML through both cleaners, as the payment page's adds a step to the other's result. The
 * address cases pair each address with an own page, empty where the flavour has none. All the
 * functions are pure, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cleanAuthenticationHtml, paymentStatusOf, sanitize3DSHtml } from './bank_html';

describe('bank page cleaning', () => {
  // Matching is literal: lower-case iframe and double quotes only. Removing a target leaves the
  // spaces on both sides of it, hence the two spaces in the expected form tag.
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
    // Three white-space runs are two or more long here or single: "\n\n   " and "\t\t" each fold
    // to one space, while single spaces are left alone.
    expect(sanitize3DSHtml(html)).toBe('<p>Pay now</p> <b>x</b>');
    expect(cleanAuthenticationHtml(html)).toBe(html);
  });
});

describe('payment-status address', () => {
  const OWN = 'http://127.0.0.1:4010/payment-status.html';
  // Three outcomes must stay apart: an object is a redirect, null an ordinary address, undefined
  // one that cannot be parsed. An own page is matched by origin and path, so port 9999 in place of
  // 4010 gives null.
  it.each<[string, string, string, unknown]>([
    ['success with an id', 'https://external/payment-status?status=success&id=o-1', '', { status: 'success', id: 'o-1' }],
    ['any scheme', 'zanvora://external/payment-status?status=declined&id=o-2', '', { status: 'declined', id: 'o-2' }],
    ['no id', 'https://external/payment-status?status=success', '', { status: 'success', id: null }],
    ['a trailing slash is another address', 'https://external/payment-status/?status=success&id=1', '', null],
    ['another host', 'https://bank.example/payment-status?status=success&id=1', '', null],
    ['an address that cannot be read', 'not an address', '', undefined],
    ['the flavour\'s own page', `${OWN}?status=success&id=o-3`, OWN, { status: 'success', id: 'o-3' }],
    ['the bank\'s return still counts beside an own page', 'https://external/payment-status?status=declined', OWN, { status: 'declined', id: null }],
    ['the own page\'s path on another origin', 'http://127.0.0.1:9999/payment-status.html?status=success&id=1', OWN, null],
    ['an own page in a flavour that has none', `${OWN}?status=success&id=1`, '', null],
  ])('%s', (_case, address, ownPage, redirect) => {
    expect(paymentStatusOf(address, ownPage)).toEqual(redirect);
  });
});
