export type UserInfoFields = Record<string, unknown>;

/** In-memory copy of the logged-in player's record; never persisted. */
export class RuntimeData {
  userInfo: UserInfoFields = {};

  /** Merges: fields the record lacks keep their old value until `clear`. */
  init(record: UserInfoFields): void {
    Object.assign(this.userInfo, record);
  }

  getUserInfoByKey<T = unknown>(key: string): T | undefined {
    return this.userInfo[key] as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.userInfo[key] = value;
  }

  clear(): void {
    this.userInfo = {};
  }
}

export class Runtime {
  static readonly config: Record<string, never> = {};
  static readonly data = new RuntimeData();
}
