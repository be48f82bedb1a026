import { Equatable } from "../../../core/bloc";

/** No event is ever sent to the sign-up bloc. */
export abstract class SignUpEvent extends Equatable {}
