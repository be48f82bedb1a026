/** The repository of `InitialPaymentBloc`, which has nothing to fetch. */
export class InitialPaymentRepository {}
