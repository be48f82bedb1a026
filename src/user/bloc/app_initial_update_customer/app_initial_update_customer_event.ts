import { Equatable } from "../../../core/bloc";
import type { InitialUpdateFields } from "../../provider/user_provider";

export abstract class AppInitialUpdateCustomerEvent extends Equatable {}

/** The first delivery address with height and weight; `isDefault` may be absent. */
export class AppInitialUpdateCustomer extends AppInitialUpdateCustomerEvent {
  constructor(readonly fields: Readonly<InitialUpdateFields>) {
    super();
  }
  get props() {
    return [this.fields];
  }
}
