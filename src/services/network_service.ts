import { makeObservable, observable } from 'mobx';

/** Holds whether the device is online; starts false. */
export class NetworkService {
  isConnected = false;
  constructor() {
    makeObservable(this, { isConnected: observable });
  }
}
