import { fields, record } from "../../models/record";

/** The newest version of the app and whether updating to it is compulsory. */
export class AppVersion extends record({ currentVersion: fields.integer("currentVersion"), isUpdateRequired: fields.flag("isUpdateRequired") }) {}

/** The app configuration: the newest version and the support chat's number and pre-filled message. */
export class GetAppConfigurations extends record({
  appVersion: fields.object("appVersion", AppVersion),
  whatsappNumber: fields.text("whatsappNumber"),
  whatsappMessage: fields.text("whatsappMessage"),
}) {}
