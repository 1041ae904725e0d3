/** The signed-in session: the tenant code and login id with the two tokens. */
export class StoredSession {
  constructor(
    readonly tenantCode: string,
    readonly loginId: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  copyWith(accessToken: string, refreshToken: string): StoredSession {
    return new StoredSession(this.tenantCode, this.loginId, accessToken, refreshToken);
  }

  /** Never the tokens: a session that reaches a log or a message shows only whose it is. */
  toString(): string {
    return `StoredSession(tenantCode=${this.tenantCode}, loginId=${this.loginId})`;
  }

  toJSON(): Record<string, string> {
    return { tenantCode: this.tenantCode, loginId: this.loginId };
  }
}
