// Placeholder until the local database lands.
export class DatabaseCreator {
  async initDatabase(_name: string): Promise<void> {}
}
