import type { Bloc } from "./bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
export type BlocType<B extends AnyBloc> = abstract new (...args: never[]) => B;

interface Entry<B extends AnyBloc> {
  create: () => B;
  /** Reset at sign-out, since it holds the signed-in customer's data. */
  customerData: boolean;
  /** Runs right after the bloc is made, e.g. to give it a first event. */
  onCreate?: (bloc: B) => void;
}

/**
 * The app-wide blocs: each is registered with a factory and created on its first lookup.
 * Resetting closes the customer's blocs; the next lookup makes fresh ones in their initial state.
 */
export class BlocRegistry {
  private readonly entries = new Map<BlocType<AnyBloc>, Entry<AnyBloc>>();
  private readonly instances = new Map<BlocType<AnyBloc>, AnyBloc>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  register<B extends AnyBloc>(type: BlocType<B>, create: () => B, options: { customerData?: boolean; onCreate?: (bloc: B) => void } = {}): this {
    this.entries.set(type, { create, customerData: options.customerData ?? false, onCreate: options.onCreate } as Entry<AnyBloc>);
    return this;
  }

  has(type: BlocType<AnyBloc>): boolean {
    return this.entries.has(type);
  }

  get<B extends AnyBloc>(type: BlocType<B>): B {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`No provider of ${type.name} above this screen`);
    const bloc = entry.create();
    this.instances.set(type, bloc);
    entry.onCreate?.(bloc);
    return bloc as B;
  }

  /**
   * Forgets every bloc that holds customer data; screens showing one look it up again. A closed bloc
   * emits nothing more, so a request it still has running is not waited for (it may never answer).
   */
  async resetCustomerData(): Promise<void> {
    for (const [type, bloc] of this.instances) {
      if (this.entries.get(type)?.customerData) {
        this.instances.delete(type);
        void bloc.close();
      }
    }
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  async closeAll(): Promise<void> {
    const all = [...this.instances.values()];
    this.instances.clear();
    await Promise.all(all.map((bloc) => bloc.close()));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
