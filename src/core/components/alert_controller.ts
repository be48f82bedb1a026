import { alertController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";

// Fetched the first time a question is asked: no screen shows an alert before a tap.
defineCustomElement();

export { alertController };
