import { Equatable } from "../../../core/bloc";

export abstract class AppInitialUpdateCustomerEvent extends Equatable {}

/** The first delivery address with height and weight; `isDefault` may be absent. */
export class AppInitialUpdateCustomer extends AppInitialUpdateCustomerEvent {
  constructor(
    readonly areaId: string,
    readonly block: string,
    readonly street: string,
    readonly jedha: string,
    readonly houseNum: string,
    readonly buildingNum: string,
    readonly apartmentNum: string,
    readonly comments: string,
    readonly mapLocation: string,
    readonly isDefault: boolean | undefined,
    readonly height: string,
    readonly weight: string,
  ) {
    super();
  }
  get props() {
    return [
      this.areaId,
      this.block,
      this.street,
      this.jedha,
      this.houseNum,
      this.buildingNum,
      this.apartmentNum,
      this.comments,
      this.mapLocation,
      this.isDefault,
      this.height,
      this.weight,
    ];
  }
}
