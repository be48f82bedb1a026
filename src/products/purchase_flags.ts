/**
 * The three flags every screen of the purchase road receives and passes on unchanged.
 * - `isExistingCustomer`: a signed-in customer buying from the home screen (true) or the purchase inside sign-up (false);
 *   the road ends on the home screen or on the password step.
 * - `isPackagePurchase`: equal to `isExistingCustomer` along the road; false with `isExistingCustomer` true only when
 *   the profile opens the dislikes editor on its own.
 * - `isFromMenuTab`: the road began at the home screen's menu tab; going home selects the dashboard tab first.
 */
export interface PurchaseFlags {
  readonly isExistingCustomer: boolean;
  readonly isPackagePurchase: boolean;
  readonly isFromMenuTab: boolean;
}
