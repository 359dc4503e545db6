import { utf8 } from './encrypted_storage';

const nonceBytes = 12;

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
      utf8.encode(plain),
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
