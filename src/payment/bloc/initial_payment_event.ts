import { Equatable } from "../../core/bloc";

/** No event is defined: the bloc exists only as the root provides it. */
export abstract class InitialPaymentEvent extends Equatable {}
