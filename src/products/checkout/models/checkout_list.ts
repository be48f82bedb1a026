/** One summary item of the checkout; only the number of items is used. */
export class CheckoutList {
  constructor(readonly address: string) {}
}

export const checkouts: readonly CheckoutList[] = [new CheckoutList("Block 10, Street 5, Salmiya")];
