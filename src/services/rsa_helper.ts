/**
 * RSA-OAEP encryption of card data with the backend's public key, on the platform's WebCrypto: OAEP with
 * SHA-1 and MGF1-SHA-1, an empty label, one block, standard Base64 out. The key comes as a PEM text of the
 * PKCS #1 kind ("RSA PUBLIC KEY") or the SubjectPublicKeyInfo kind ("PUBLIC KEY").
 */

const PKCS1_HEADER = '-----BEGIN RSA PUBLIC KEY-----';
const PKCS1_FOOTER = '-----END RSA PUBLIC KEY-----';
const SPKI_HEADER = '-----BEGIN PUBLIC KEY-----';
const SPKI_FOOTER = '-----END PUBLIC KEY-----';

/** OAEP with SHA-1 takes at most the modulus length less 2 × 20 + 2 bytes. */
const OAEP_SHA1_OVERHEAD = 42;

/** AlgorithmIdentifier { rsaEncryption, NULL } in DER. */
const RSA_ALGORITHM_ID = Uint8Array.from([0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00]);

export class RsaKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RsaKeyError';
  }
}

interface Tlv {
  tag: number;
  /** Start and end of the value. */
  start: number;
  end: number;
}

function readTlv(der: Uint8Array, at: number, limit = der.length): Tlv {
  if (at + 2 > limit) throw new RsaKeyError('truncated key');
  const tag = der[at];
  let len = der[at + 1];
  let start = at + 2;
  if (len & 0x80) {
    const n = len & 0x7f;
    if (n === 0 || n > 4 || start + n > limit) throw new RsaKeyError('bad length in key');
    len = 0;
    for (let i = 0; i < n; i++) len = len * 256 + der[start + i];
    start += n;
  }
  const end = start + len;
  if (end > limit) throw new RsaKeyError('truncated key');
  return { tag, start, end };
}

function expect(tlv: Tlv, tag: number, what: string): Tlv {
  if (tlv.tag !== tag) throw new RsaKeyError(`${what} expected in key`);
  return tlv;
}

/** The modulus length in bytes of a PKCS #1 RSAPublicKey (a SEQUENCE of modulus and exponent). */
function modulusBytes(der: Uint8Array, at = 0, limit = der.length): number {
  const seq = expect(readTlv(der, at, limit), 0x30, 'SEQUENCE');
  const n = expect(readTlv(der, seq.start, seq.end), 0x02, 'modulus');
  const e = expect(readTlv(der, n.end, seq.end), 0x02, 'exponent');
  if (e.end !== seq.end) throw new RsaKeyError('not an RSA public key');
  let first = n.start;
  while (first < n.end && der[first] === 0) first++;
  const length = n.end - first;
  if (length < 64) throw new RsaKeyError('RSA modulus too short');
  return length;
}

const RSA_OID = Uint8Array.from([0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]);

/** Checks a SubjectPublicKeyInfo of an RSA key; answers the modulus length in bytes. */
function spkiModulusBytes(der: Uint8Array): number {
  const seq = expect(readTlv(der, 0), 0x30, 'SEQUENCE');
  if (seq.end !== der.length) throw new RsaKeyError('trailing bytes after key');
  const alg = expect(readTlv(der, seq.start, seq.end), 0x30, 'algorithm');
  const oid = expect(readTlv(der, alg.start, alg.end), 0x06, 'algorithm id');
  const oidBytes = der.subarray(oid.start, oid.end);
  if (oidBytes.length !== RSA_OID.length || !oidBytes.every((b, i) => b === RSA_OID[i])) throw new RsaKeyError('not an RSA key');
  const bits = expect(readTlv(der, alg.end, seq.end), 0x03, 'key bits');
  if (der[bits.start] !== 0) throw new RsaKeyError('bad key bits');
  return modulusBytes(der, bits.start + 1, bits.end);
}

function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const out: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return [0x80 | out.length, ...out];
}

function derNode(tag: number, body: Uint8Array): Uint8Array {
  const head = [tag, ...derLength(body.length)];
  const out = new Uint8Array(head.length + body.length);
  out.set(head);
  out.set(body, head.length);
  return out;
}

/** Wraps a PKCS #1 key into the SubjectPublicKeyInfo form WebCrypto imports. */
function spkiFromPkcs1(pkcs1: Uint8Array): Uint8Array {
  const bits = new Uint8Array(pkcs1.length + 1);
  bits.set(pkcs1, 1);
  const bitString = derNode(0x03, bits);
  const body = new Uint8Array(RSA_ALGORITHM_ID.length + bitString.length);
  body.set(RSA_ALGORITHM_ID);
  body.set(bitString, RSA_ALGORITHM_ID.length);
  return derNode(0x30, body);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new RsaKeyError('key body is not Base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export class RSAHelper {
  /** The key in SubjectPublicKeyInfo form. */
  private readonly spki: Uint8Array;
  /** The modulus length in bytes (256 for a 2048-bit key). */
  readonly modulusLength: number;
  private key: Promise<CryptoKey> | null = null;

  /** Fails when the text is not the PEM of an RSA public key. */
  constructor(pem: string) {
    const lines = RSAHelper._normalizePem(pem).split(/\r\n|\r|\n/).map((l) => l.trim()).filter((l) => l !== '');
    const header = lines[0];
    const footer = header === PKCS1_HEADER ? PKCS1_FOOTER : header === SPKI_HEADER ? SPKI_FOOTER : null;
    if (footer === null) throw new RsaKeyError('not a PEM public key');
    const end = lines.indexOf(footer);
    if (end < 0) throw new RsaKeyError('PEM public key has no end line');
    const der = fromBase64(lines.slice(1, end).join(''));
    if (header === PKCS1_HEADER) {
      this.modulusLength = modulusBytes(der);
      this.spki = spkiFromPkcs1(der);
    } else {
      this.modulusLength = spkiModulusBytes(der);
      this.spki = der;
    }
  }

  /** Escaped line breaks (a backslash and "n") become real ones; blanks at both ends go. */
  static _normalizePem(pem: string): string {
    return pem.replace(/\\n/g, '\n').trim();
  }

  /** The largest input, in UTF-8 bytes, one block takes. */
  get maxInputBytes(): number {
    return this.modulusLength - OAEP_SHA1_OVERHEAD;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.importKey('spki', this.spki as BufferSource, { name: 'RSA-OAEP', hash: 'SHA-1' }, false, ['encrypt']);
    return this.key;
  }

  /** The Base64 text of the text's UTF-8 bytes encrypted as one block; fresh padding every call. */
  async encrypt(text: string): Promise<string> {
    const bytes = new TextEncoder().encode(text);
    if (bytes.length > this.maxInputBytes) throw new RsaKeyError(`text too long for one block (${bytes.length} > ${this.maxInputBytes} bytes)`);
    const cipher = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, await this.cryptoKey(), bytes as BufferSource);
    return toBase64(new Uint8Array(cipher));
  }
}
