// The key-pair registry inside s3rver, which has no typings of its own.
declare module 's3rver/lib/models/account.js' {
  export default class AWSAccount {
    constructor(accountId: number, displayName: string);
    createKeyPair(accessKeyId: string, secretAccessKey: string): void;
    revokeAccessKey(accessKeyId: string): void;
  }
}
