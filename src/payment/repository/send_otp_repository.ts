import { GraphQLService, type RawResult } from "../../core/graphql/graphql_service";
import { SendOTPSchema } from "../schema/send_otp_schema";

/** The first code request of the verification screen; the raw result goes back to the screen. */
export class SendOTPRepository {
  constructor(private readonly schema: SendOTPSchema = new SendOTPSchema()) {}

  sendOTP(): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.sendOTP, {});
  }

  resendOTP({ isForgetPassword, phone }: { isForgetPassword: boolean; phone: string | undefined }): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.resendOTP, { isForgetPassword, phone: phone ?? null });
  }
}
