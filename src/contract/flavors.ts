import { originOrSelf, Settings } from './settings';

export enum Flavor {
  production = 0,
  development = 1,
  uat = 2,
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${Flavor[flavor]}`;
}

export function flavorFromName(name: string): Flavor | null {
  switch (name) {
    case 'production':
      return Flavor.production;
    case 'development':
      return Flavor.development;
    case 'uat':
      return Flavor.uat;
    default:
      return null;
  }
}

const API_PATH = 'mobile/api/v1/';

/** The current build flavour and every address that follows from it (computed on every read). */
export class F {
  private static flavor: Flavor | null = null;

  static get appFlavor(): Flavor {
    if (F.flavor === null) throw new Error('F.appFlavor read before it was set');
    return F.flavor;
  }

  static set appFlavor(value: Flavor) {
    if (F.flavor !== null) throw new Error('F.appFlavor is already set');
    F.flavor = value;
  }

  static get isSet(): boolean {
    return F.flavor !== null;
  }

  /** Tests only: forget the flavour. */
  static resetForTest(): void {
    F.flavor = null;
  }

  private static apiBase(flavor: Flavor): string {
    const origin =
      flavor === Flavor.production
        ? Settings.productionApiOrigin
        : flavor === Flavor.development
          ? Settings.developmentApiOrigin
          : Settings.uatApiOrigin;
    return `${originOrSelf(origin)}/${API_PATH}`;
  }

  /** The REST base; ends with a slash, endpoint paths are appended directly. */
  static get baseUrl(): string {
    return F.apiBase(F.appFlavor);
  }

  /** Upload address of the app's own analytics queue. */
  static get eventHandler(): string {
    switch (F.appFlavor) {
      case Flavor.development:
        return `${originOrSelf(Settings.developmentAnalyticsOrigin)}/${API_PATH}questdb/send-analytics`;
      default:
        return `${F.baseUrl}questdb/send-analytics`;
    }
  }

  /**
   * The price-update socket: each flavour's own host (a UAT build never talks to production's socket, nor
   * carries its host).
   */
  static get webSocketUrl(): string {
    switch (F.appFlavor) {
      case Flavor.development:
        return Settings.developmentSocketHost || (typeof location !== 'undefined' ? location.host : '');
      default: {
        const host = F.appFlavor === Flavor.uat ? Settings.uatSocketHost : Settings.productionSocketHost;
        return host ? `wss://${host}/websocket` : `${originOrSelf('').replace(/^http/, 'ws')}/websocket`;
      }
    }
  }

  /** The share-link origin setting of the flavour, without a trailing slash; empty when it is not set. */
  static get shareOrigin(): string {
    const origin = F.appFlavor === Flavor.production ? Settings.productionShareOrigin : Settings.uatShareOrigin;
    return origin.replace(/\/+$/, '');
  }

  /** Base of share links; ends with "/external/". */
  static get externalBaseUrl(): string {
    return `${originOrSelf(F.shareOrigin)}/external/`;
  }

  static get KarachiCityId(): string {
    void F.appFlavor;
    return Settings.karachiCityId;
  }
}
