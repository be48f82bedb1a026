/*
 * Carries the requests of the address screen: one asks for the list, the other holds the edited
 * values of one address beside its identifier. Each event hands its values to Equatable through
 * props.
 */
import { Equatable } from "../../core/bloc";

export abstract class AddressContainerEvent extends Equatable {}

export class GetAddressList extends AddressContainerEvent {
  get props() {
    return [];
  }
}

export interface AddressChange {
  apartmentNumber: string;
  area: string;
  block: string;
  buildingNumber: string;
  comments: string;
  houseNumber: string;
  isDefault: boolean;
  jedha: string;
  street: string;
}

/** The change of one existing address; `area` and `block` are the chosen identifiers. */
export class AddressContainerUpdate extends AddressContainerEvent {
  readonly area: string;
  readonly block: string;
  readonly street: string;
  readonly jedha: string;
  readonly houseNumber: string;
  readonly buildingNumber: string;
  readonly apartmentNumber: string;
  readonly comments: string;
  readonly isDefault: boolean;
  /**
   * Fixed here rather than taken from the change, as AddressChange has no such field; it still
   * takes its place in props.
   */
  readonly mapLocation = "";

  constructor(
    readonly id: string,
    change: AddressChange,
  ) {
    super();
    // The values are copied one by one, so altering the change object afterwards leaves an event
    // already made untouched.
    this.area = change.area;
    this.block = change.block;
    this.street = change.street;
    this.jedha = change.jedha;
    this.houseNumber = change.houseNumber;
    this.buildingNumber = change.buildingNumber;
    this.apartmentNumber = change.apartmentNumber;
    this.comments = change.comments;
    this.isDefault = change.isDefault;
  }

  /**
   * A field added to the class has to be added here too, or two events that differ in it alone
   * would list the same values.
   */
  get props() {
    return [
      this.id,
      this.area,
      this.block,
      this.street,
      this.jedha,
      this.houseNumber,
      this.buildingNumber,
      this.apartmentNumber,
      this.comments,
      this.isDefault,
      this.mapLocation,
    ];
  }
}
