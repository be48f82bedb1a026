import { Bloc } from "../../core/bloc";
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { isJsonObject } from "../../core/models/read";
import { RepaymentRepository } from "../repository/repayment_repository";
import { GenerateRepaymentUrl, type RepaymentEvent } from "./repayment_event";
import { InitialRepaymentButton, RepaymentUrlGenerated, RepaymentUrlGenerating, RepaymentUrlGenerationFailed, type RepaymentState } from "./repayment_state";

/** The address of an order's payment page; one for the whole app. */
export class RepaymentBloc extends Bloc<RepaymentEvent, RepaymentState> {
  constructor(private readonly repository: RepaymentRepository = new RepaymentRepository()) {
    super(new InitialRepaymentButton());
  }

  protected async *mapEventToState(event: RepaymentEvent): AsyncGenerator<RepaymentState> {
    if (!(event instanceof GenerateRepaymentUrl)) return;
    yield new RepaymentUrlGenerating();
    const result: Pick<DataResponse<DataMap>, "data" | "code"> = await this.repository.checkoutCustomerPackage(event).catch(() => ({ data: undefined }));
    const refusal = result.code;
    if (refusal !== undefined) {
      // The backend's reason (a start date it does not take, a plan it does not sell) is told to the customer.
      yield new RepaymentUrlGenerationFailed(new ErrorTextConversion().convertErrorText(refusal));
      return;
    }
    const answer = result.data?.checkoutCustomerPackage;
    const paymentUrl = isJsonObject(answer) ? answer.paymentUrl : undefined;
    // An answer without a payment address cannot open the page: it fails like a refused order.
    if (typeof paymentUrl !== "string" || paymentUrl.trim() === "") {
      yield new RepaymentUrlGenerationFailed();
      return;
    }
    yield new RepaymentUrlGenerated(paymentUrl);
  }
}
