/*
 * Reads the answers to the two code requests. Both have the same shape, so the abstract base reads
 * and writes them, and each subclass adds only its own type and the name it passes to the reader.
 */
import { Equatable } from "../../core/bloc";
import { asObject, object, orNull, text, type Json } from "../../core/models/read";
import { User } from "../../settings/models/user_profile_model";

/** What both code requests answer: the request's id and the account's user. */
abstract class OtpAnswer extends Equatable {
  constructor(
    readonly id?: string,
    readonly user?: User,
  ) {
    super();
  }

  get props() {
    return [this.id, this.user];
  }

  /**
   * Returns the constructor's arguments in their order, so that a subclass can spread them. A null
   * user reads as absent; one that is not an object throws.
   */
  protected static read(value: unknown, what: string): [string | undefined, User | undefined] {
    const json = asObject(value, what);
    return [text(json, "_id"), object(json, "user", User.fromJson)];
  }

  toJson(): Json {
    return { _id: orNull(this.id), user: this.user ? this.user.toJson() : null };
  }
}

/** The answer of `sendOTP`. */
export class SendOTP extends OtpAnswer {
  static fromJson(value: unknown): SendOTP {
    return new SendOTP(...OtpAnswer.read(value, "sendOTP"));
  }
}

/** The answer of `resendOTP`. */
export class ResendOTP extends OtpAnswer {
  static fromJson(value: unknown): ResendOTP {
    return new ResendOTP(...OtpAnswer.read(value, "resendOTP"));
  }
}
