/*
 * Turns address events into a loading state and then the result of the request. A load reads the
 * customer profile, while a change is sent to the backend and the addresses in its answer are
 * taken over without another load. Both paths share lastAddresses, which successes replace and
 * failures pass on, so a screen can still show a list beside the error text.
 */
import { Bloc } from "../../core/bloc";
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { isJsonObject } from "../../core/models/read";
import { GetCustomerProfile, type AddressDetail } from "../models/user_profile_model";
import { UpdateCustomerAddressRepository } from "../repository/update_customer_address_repository";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { AddressContainerUpdate, GetAddressList, type AddressContainerEvent } from "./address_container_event";
import {
  AddressContainerFailed,
  AddressContainerLoaded,
  AddressContainerLoadFailed,
  AddressContainerLoading,
  AddressContainerUpdated,
  type AddressContainerState,
} from "./address_container_state";

/** The customer's delivery addresses, app-wide, and the change of one of them. */
export class AddressContainerBloc extends Bloc<AddressContainerEvent, AddressContainerState> {
  /**
   * Codes it knows have a text of their own, as "FAILED" does; an unknown or absent one gives
   * "Unknown issue".
   */
  private readonly conversion = new ErrorTextConversion();
  // The addresses of the last load or change that worked, kept by a failed load or change.
  private lastAddresses: readonly AddressDetail[] | undefined;

  /**
   * Each repository is narrowed to the one method used here, so a plain object with that method is
   * enough in a test.
   */
  constructor(
    private readonly userProfileRepository: Pick<UserProfileRepository, "getCustomerProfile"> = new UserProfileRepository(),
    private readonly updateCustomerAddressRepository: Pick<UpdateCustomerAddressRepository, "updateCustomerAddress"> = new UpdateCustomerAddressRepository(),
  ) {
    super(new AddressContainerLoading());
  }

  /**
   * Delegating with yield* passes each state on as it is produced, so loading is out before the
   * request is answered.
   */
  protected async *mapEventToState(event: AddressContainerEvent): AsyncGenerator<AddressContainerState> {
    if (event instanceof GetAddressList) yield* this.load();
    else if (event instanceof AddressContainerUpdate) yield* this.update(event);
  }

  private async *load(): AsyncGenerator<AddressContainerState> {
    yield new AddressContainerLoading();
    const response = await this.userProfileRepository.getCustomerProfile();
    // A profile without addresses is a success too: it sets lastAddresses to undefined, replacing
    // an earlier list.
    if (response.data) {
      this.lastAddresses = response.data.addressDetails;
      yield new AddressContainerLoaded(response.data.addressDetails);
    } else {
      yield new AddressContainerLoadFailed(this.conversion.convertErrorText(response.error), this.lastAddresses);
    }
  }

  // A failed change ends in a state of its own, so the form that sent it can say so and keep what was typed.
  private async *update(event: AddressContainerUpdate): AsyncGenerator<AddressContainerState> {
    yield new AddressContainerLoading();
    // Assigned on each path below and yielded once after the try, so a change gives a single final
    // state.
    let outcome: AddressContainerState;
    try {
      const result = await this.updateCustomerAddressRepository.updateCustomerAddress({
        apartmentNumber: event.apartmentNumber,
        area: event.area,
        block: event.block,
        buildingNumber: event.buildingNumber,
        comments: event.comments,
        houseNumber: event.houseNumber,
        id: event.id,
        isDefault: event.isDefault,
        jedha: event.jedha,
        street: event.street,
      });
      const changed = result.data?.updateCustomerAddress;
      // Three answers are told apart: a customer object is a success, data without one gives the
      // SOME_ERROR text, and no data at all gives the text of the backend's code.
      if (isJsonObject(changed)) {
        // The assignment happens only once the reading has succeeded; if fromJson throws, the
        // earlier addresses are still there for the failed state.
        this.lastAddresses = GetCustomerProfile.fromJson(changed).addressDetails;
        outcome = new AddressContainerUpdated(this.lastAddresses);
      }
      else if (result.data) outcome = new AddressContainerFailed(this.conversion.convertErrorText("SOME_ERROR"), this.lastAddresses);
      else outcome = new AddressContainerFailed(this.conversion.convertErrorText(result.code), this.lastAddresses);
    } catch (error) {
      console.debug("AddressContainerBloc" + String(error));
      outcome = new AddressContainerFailed(this.conversion.convertErrorText("SOME_ERROR"), this.lastAddresses);
    }
    yield outcome;
  }
}
