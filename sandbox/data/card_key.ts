import { generateKeyPairSync, type KeyObject } from 'node:crypto';

/** The sandbox's card-encryption key pair: the public half is handed to the app, the private half stays here. */
export interface CardKey {
  /** The PEM as the backend sends it, its line breaks written as the two characters backslash and "n". */
  publicKey: string;
  privateKey: KeyObject;
  keyVersion: number;
}

/** A fresh 2048-bit RSA key pair with the given version. */
export function generateCardKey(keyVersion = 1): CardKey {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString().trim();
  return { publicKey: pem.replace(/\n/g, '\\n'), privateKey: pair.privateKey, keyVersion };
}
