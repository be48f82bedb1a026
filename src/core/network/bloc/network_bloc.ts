import { Bloc } from "../../bloc";
import { connectivity, type ConnectivityService } from "../connectivity";
import { network as theNetwork, type Network } from "../network";
import { CheckNetwork, SwitchNetwork, type NetworkEvent } from "./network_event";
import { NetworkChanged, type NetworkState } from "./network_state";

/** Publishes whether the phone is online: probed at once and after every connectivity change. */
export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  private readonly network: Network;
  private readonly connectivity: ConnectivityService;
  private readonly unsubscribe: () => void;

  constructor(deps: { network?: Network; connectivity?: ConnectivityService } = {}) {
    super(new NetworkChanged(true));
    const network = deps.network ?? theNetwork;
    this.network = network;
    this.connectivity = deps.connectivity ?? connectivity();
    // Each change starts its own probe; results arrive in the order the probes finish.
    this.unsubscribe = this.connectivity.onChange(() => {
      void network.isOnline.then((isOnline) => this.add(new SwitchNetwork(isOnline)));
    });
  }

  protected async *mapEventToState(event: NetworkEvent): AsyncGenerator<NetworkState> {
    if (event instanceof CheckNetwork) yield new NetworkChanged(await this.network.isOnline);
    else if (event instanceof SwitchNetwork) yield new NetworkChanged(event.isOnline);
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
