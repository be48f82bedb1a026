/*
 * Sends one of two mutations through GraphQLService, one for a given phone and one without
 * variables. It keeps no state between calls and catches nothing, so a rejected call reaches the
 * caller.
 */
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { ResendOTPButtonSchema } from "../schema/resend_otp_button_schema";

/** The code asked for once more; the raw result goes back to the screen. */
export class ResendOTPButtonRepository {
  constructor(private readonly schema: ResendOTPButtonSchema = new ResendOTPButtonSchema()) {}

  /**
   * A missing phone is sent as an explicit null, since an undefined variable would disappear from
   * the JSON.
   */
  resendOTPButton({ isForgetPassword, phone }: { isForgetPassword: boolean; phone: string | undefined }): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.resendOTPButton, { isForgetPassword, phone: phone ?? null });
  }

  resendOTPFromRegistration(): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.resendOTPFromRegistration, {});
  }
}
