import { utf8 } from './encrypted_storage';

const nonceBytes = 12;

/**
 * The UTF-8 bytes of a text, written straight into a buffer of the largest size it can take
 * (three bytes per UTF-16 unit): for a large text with Arabic in it this is about twice as fast
 * as `TextEncoder.encode`, which grows its buffer as it goes.
 */
function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length * 3);
  const { written } = utf8.encoder.encodeInto(text, bytes);
  return bytes.subarray(0, written);
}

/**
 * AES-GCM with a 256-bit WebCrypto key; a fresh random nonce for every value.
 * A sealed value is the nonce followed by the ciphertext and its tag.
 */
export class WebCipher {
  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
  ) {}

  static generateKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    // Not extractable: the key never leaves the browser's crypto layer.
    return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async seal(plain: string): Promise<Uint8Array<ArrayBuffer>> {
    const iv = this.random(new Uint8Array(nonceBytes));
    const cipherText = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      utf8Bytes(plain),
    );
    const sealed = new Uint8Array(nonceBytes + cipherText.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipherText), nonceBytes);
    return sealed;
  }

  /** Throws when the value was altered or sealed under another key. */
  async open(sealed: Uint8Array<ArrayBuffer>): Promise<string> {
    const iv = sealed.subarray(0, nonceBytes);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv },
      this.key,
      sealed.subarray(nonceBytes),
    );
    return utf8.decode(new Uint8Array(plain));
  }
}
