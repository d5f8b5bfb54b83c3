// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRoute, navigator, resetCore, uncheckedRoute } from '@/core';
import { SignUpModel } from '@/models/user/sign_up_model';
import type { VerficationArgs } from './route_args';

const Page = () => null;
let bound: Array<VerficationArgs | undefined>;

beforeEach(() => {
  resetCore();
  bound = [];
  navigator.setRoutes([
    defineRoute('/letsGetstarted', { page: Page }),
    defineRoute('/verfication', { page: Page, binding: (args) => bound.push(args) }),
    defineRoute('/checkout', { page: Page }),
    defineRoute('/notfound', { page: Page }),
  ]);
  navigator.offAllNamed('/letsGetstarted');
});

describe('typed route arguments', () => {
  it("hands the binding and the page's readers the arguments the route was opened with", () => {
    const profile = new SignUpModel({ phoneNumber: '3001234567' });
    void navigator.toNamed('/verfication', { arguments: { userProfile: profile, verificationIdotp: 'otp-1' } });
    expect(bound).toEqual([{ userProfile: profile, verificationIdotp: 'otp-1' }]);
    expect(navigator.argumentsOf('/verfication')?.userProfile).toBe(profile);
    expect(() => navigator.argumentsOf('/checkout')).toThrow(/not "\/checkout"/);
  });

  it('takes names made at run time through the unchecked path, opening the loading page when none answers', () => {
    void navigator.toNamed(uncheckedRoute('/nowhere'));
    expect([navigator.currentRoute, navigator.top?.route.name]).toEqual(['/nowhere', '/notfound']);
  });

  it('refuses at compile time what the map does not allow, and takes paths of patterns and query text with their arguments', () => {
    // Never run: the typecheck step fails when one of these lines compiles.
    const refused = () => {
      // @ts-expect-error a name that is no route of the app
      void navigator.toNamed('/nowhere');
      // @ts-expect-error an argument of the wrong type
      void navigator.toNamed('/verfication', { arguments: { verificationIdotp: 42 } });
      // @ts-expect-error the checkout cannot be opened without its arguments
      void navigator.offAllNamed('/checkout');
      // @ts-expect-error a product path needs the product's arguments
      void navigator.toNamed('/productDetail/p-1', { arguments: { productId: 'p-1' } });
      // @ts-expect-error the code page replaces itself only with the reset page
      void navigator.toNamed('/verfication', { arguments: { nextRoute: '/dashboard' } });
    };
    void refused;
    void navigator.toNamed('/external/seller/s-9');
    void navigator.toNamed('/productDetail/p-1?from=banner', { arguments: { productId: 'p-1', view: 'normal', baseProductId: 'p-1' } });
    expect(navigator.stack.map((e) => [e.name, e.route.name, e.arguments])).toEqual([
      ['/letsGetstarted', '/letsGetstarted', undefined],
      ['/external/seller/s-9', '/notfound', undefined],
      ['/productDetail/p-1?from=banner', '/notfound', { productId: 'p-1', view: 'normal', baseProductId: 'p-1' }],
    ]);
  });
});
