import { Equatable } from "../../bloc";
import { asObject, flag, integer, object, text, type Json } from "../../models/read";

/** The newest version of the app and whether updating to it is compulsory. */
export class AppVersion extends Equatable {
  constructor(
    readonly currentVersion?: number,
    readonly isUpdateRequired?: boolean,
  ) {
    super();
  }

  get props() {
    return [this.currentVersion, this.isUpdateRequired];
  }

  static fromJson(json: Json): AppVersion {
    return new AppVersion(integer(json, "currentVersion"), flag(json, "isUpdateRequired"));
  }
}

/** The app configuration: the newest version and the support chat's number and pre-filled message. */
export class GetAppConfigurations extends Equatable {
  constructor(
    readonly appVersion?: AppVersion,
    readonly whatsappNumber?: string,
    readonly whatsappMessage?: string,
  ) {
    super();
  }

  get props() {
    return [this.appVersion, this.whatsappNumber, this.whatsappMessage];
  }

  static fromJson(value: unknown): GetAppConfigurations {
    const json = asObject(value);
    return new GetAppConfigurations(object(json, "appVersion", AppVersion.fromJson), text(json, "whatsappNumber"), text(json, "whatsappMessage"));
  }
}
