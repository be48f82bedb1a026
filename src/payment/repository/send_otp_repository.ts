import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { SendOTPSchema } from "../schema/send_otp_schema";

/** The first code request of the verification screen; the raw result goes back to the screen. */
export class SendOTPRepository {
  constructor(private readonly schema: SendOTPSchema = new SendOTPSchema()) {}

  sendOTP(): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.sendOTP, {});
  }

  resendOTP({ isForgetPassword, phone }: { isForgetPassword: boolean; phone: string | undefined }): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.resendOTP, { isForgetPassword, phone: phone ?? null });
  }
}
