import { connectivity, type ConnectivityService } from "./connectivity";
import { reachability } from "./reachability";

let instance: Network | null = null;

/** Whether the phone can reach the internet: a connection of the right kind and an answering host. */
export class Network {
  constructor() {
    // One probe for the whole app: constructing it again hands back the same one.
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one shared instance
    instance = this;
  }

  /** The platform's connectivity service. */
  get connectivity(): ConnectivityService {
    return connectivity();
  }

  /** One probe; never throws and sets no time limit of its own. */
  get isOnline(): Promise<boolean> {
    return this.probe();
  }

  private async probe(): Promise<boolean> {
    try {
      const kind = await this.connectivity.currentKind();
      if (kind !== "mobile" && kind !== "wifi") return false;
      return (await reachability()()) === true;
    } catch {
      return false;
    }
  }
}

export const network = new Network();
