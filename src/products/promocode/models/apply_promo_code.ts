import { fields, record } from "../../../core/models/record";

/** The offer of a promo code. */
export class PromoCodeDetails extends record({
  promoCode: fields.text("promoCode"),
  titleEn: fields.text("titleEn"),
  titleAr: fields.text("titleAr"),
  discount: fields.number("discount"),
  inPercentage: fields.flag("inPercentage"),
}) {}

/** The backend's price of the chosen plan with the code and the referral points, in dinars. */
export class ApplyPromoCode extends record({
  promoCodeDetails: fields.object("promoCodeDetails", PromoCodeDetails),
  discountedAmount: fields.number("discountedAmount"),
  net_price: fields.number("net_price"),
  package_price: fields.number("package_price"),
}) {}
