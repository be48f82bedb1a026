import { Equatable } from "../../core/bloc";
import type { AddressDetail } from "../models/user_profile_model";

export abstract class AddressContainerState extends Equatable {}

/** A load or a change is under way. */
export class AddressContainerLoading extends AddressContainerState {
  get props() {
    return [];
  }
}

/** The addresses of the customer profile. */
export class AddressContainerLoaded extends AddressContainerState {
  constructor(readonly addressDetails?: readonly AddressDetail[]) {
    super();
  }
  get props() {
    return [this.addressDetails];
  }
}

/** The addresses as the backend returned them after a change. */
export class AddressContainerUpdated extends AddressContainerState {
  constructor(readonly addressDetails?: readonly AddressDetail[]) {
    super();
  }
  get props() {
    return [this.addressDetails];
  }
}

/** A change was refused or could not be sent: the text to show, and the addresses of the last load or change that worked, if any. */
export class AddressContainerFailed extends AddressContainerState {
  constructor(
    readonly errorText: string,
    readonly addressDetails?: readonly AddressDetail[],
  ) {
    super();
  }
  get props() {
    return [this.errorText, this.addressDetails];
  }
}

/** The addresses could not be loaded: the text to show, and the addresses of the last load that worked, if any. */
export class AddressContainerLoadFailed extends AddressContainerState {
  constructor(
    readonly errorText: string,
    readonly addressDetails?: readonly AddressDetail[],
  ) {
    super();
  }
  get props() {
    return [this.errorText, this.addressDetails];
  }
}
