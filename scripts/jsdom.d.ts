// What the build uses of the test environment's document implementation (scripts/vite_prepared_icons.ts).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string);
    readonly window: { readonly document: Document };
  }
}
