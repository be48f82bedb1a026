import { fields, record } from "../../core/models/record";

/** How a payment stands: `paymentStatus` true paid, false not paid, absent while undecided. */
export class CheckPaymentStatus extends record({
  paymentStatus: fields.flag("paymentStatus"),
  paymentId: fields.text("paymentId"),
  amount: fields.number("amount"),
}) {}
