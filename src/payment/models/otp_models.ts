import { Equatable } from "../../core/bloc";
import { asObject, object, orNull, text, type Json } from "../../core/models/read";
import { User } from "../../settings/models/user_profile_model";

function readOtpAnswer(value: unknown, what: string): { id?: string; user?: User } {
  const json = asObject(value, what);
  return { id: text(json, "_id"), user: object(json, "user", User.fromJson) };
}

/** The answer of `sendOTP`: the request's id and the account's user. */
export class SendOTP extends Equatable {
  constructor(
    readonly id?: string,
    readonly user?: User,
  ) {
    super();
  }

  get props() {
    return [this.id, this.user];
  }

  static fromJson(value: unknown): SendOTP {
    const { id, user } = readOtpAnswer(value, "sendOTP");
    return new SendOTP(id, user);
  }

  toJson(): Json {
    return { _id: orNull(this.id), user: this.user ? this.user.toJson() : null };
  }
}

/** The answer of `resendOTP`, the same shape as `SendOTP`. */
export class ResendOTP extends Equatable {
  constructor(
    readonly id?: string,
    readonly user?: User,
  ) {
    super();
  }

  get props() {
    return [this.id, this.user];
  }

  static fromJson(value: unknown): ResendOTP {
    const { id, user } = readOtpAnswer(value, "resendOTP");
    return new ResendOTP(id, user);
  }

  toJson(): Json {
    return { _id: orNull(this.id), user: this.user ? this.user.toJson() : null };
  }
}
