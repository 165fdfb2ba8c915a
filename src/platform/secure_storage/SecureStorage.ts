/** The platform's secure storage. The game only ever wipes it. */
export interface SecureStorage {
  deleteAll(): Promise<void>;
}

/** In a browser nothing is kept in secure storage, so a wipe has nothing to remove. */
export class BrowserSecureStorage implements SecureStorage {
  async deleteAll(): Promise<void> {}
}
