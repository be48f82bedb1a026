import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { keepProfileAnswer } from "./customer_profile_source";
import { UpdateCustomerAddressSchema } from "../schema/update_customer_address_schema";

export interface AddressChanges {
  readonly apartmentNumber: string;
  /** The chosen area's identifier. */
  readonly area: string;
  /** The chosen block's identifier. */
  readonly block: string;
  readonly buildingNumber: string;
  readonly comments: string;
  readonly houseNumber: string;
  /** The address's `_id`. */
  readonly id: string;
  readonly isDefault: boolean;
  readonly jedha: string;
  readonly street: string;
}

export class UpdateCustomerAddressRepository {
  constructor(private readonly schema: UpdateCustomerAddressSchema = new UpdateCustomerAddressSchema()) {}

  /** The client's raw result, whose `updateCustomerAddress` is the changed customer; the map location is sent empty. */
  updateCustomerAddress(address: AddressChanges): Promise<DataResponse<DataMap>> {
    const sent = GraphQLService.rawMutate(this.schema.updateCustomerAddress, {
      area: address.area,
      block: address.block,
      street: address.street,
      jedha: address.jedha,
      house_number: address.houseNumber,
      building_number: address.buildingNumber,
      apartment_number: address.apartmentNumber,
      comments: address.comments,
      is_default: address.isDefault,
      map_location: "",
      id: address.id,
    });
    // The answer is the whole profile: it serves every reader of it.
    return sent.then((result) => {
      keepProfileAnswer(result.data?.updateCustomerAddress);
      return result;
    });
  }
}
