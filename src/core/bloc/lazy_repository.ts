/**
 * A bloc's repository, made on its first use so the module behind it (and its documents) loads on demand.
 * A given repository is used as it is; a load that fails is tried again on the next use.
 */
export class LazyRepository<R> {
  private value: R | Promise<R> | undefined;
  private readonly load: () => Promise<R>;

  constructor(given: R | undefined, load: () => Promise<R>) {
    this.value = given;
    this.load = load;
  }

  async get(): Promise<R> {
    this.value ??= this.load();
    try {
      return await this.value;
    } catch (error) {
      this.value = undefined;
      throw error;
    }
  }
}
