/*
 * Defines the sign-in record, a customer plus token and default-password flag, and its conversion
 * to and from JSON. Reading takes just the known keys, and writing puts null where a value is
 * absent, so a stored record always has the same keys.
 */
import { Equatable } from "../../core/bloc";
import { asObject, flag, object, orNull, text, type Json } from "../../core/models/read";

/** The customer of the sign-in record (the profile has a richer record of its own). */
export class User extends Equatable {
  /**
   * The parameters are positional and nearly all of one type, so a swapped order compiles.
   * fromJson and props follow this same order and have to change with it.
   */
  constructor(
    readonly id?: string,
    readonly firstnameEn?: string,
    readonly firstnameAr?: string,
    readonly lastnameEn?: string,
    readonly lastnameAr?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly dob?: string,
    readonly gender?: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.firstnameEn, this.firstnameAr, this.lastnameEn, this.lastnameAr, this.email, this.phone, this.dob, this.gender];
  }

  static fromJson(json: Json): User {
    return new User(
      text(json, "_id"),
      text(json, "firstnameEn"),
      text(json, "firstnameAr"),
      text(json, "lastnameEn"),
      text(json, "lastnameAr"),
      text(json, "email"),
      text(json, "phone"),
      text(json, "dob"),
      text(json, "gender"),
    );
  }

  /**
   * JSON.stringify drops keys whose value is undefined; orNull keeps each key in the stored text.
   */
  toJson(): Json {
    return {
      _id: orNull(this.id),
      firstnameEn: orNull(this.firstnameEn),
      firstnameAr: orNull(this.firstnameAr),
      lastnameEn: orNull(this.lastnameEn),
      lastnameAr: orNull(this.lastnameAr),
      email: orNull(this.email),
      phone: orNull(this.phone),
      dob: orNull(this.dob),
      gender: orNull(this.gender),
    };
  }
}

/** The signed-in customer with the backend's token. */
export class AuthenticatedUser extends Equatable {
  constructor(
    readonly user?: User,
    readonly token?: string,
    readonly isDefaultPassword?: boolean,
  ) {
    super();
  }

  get props() {
    return [this.user, this.token, this.isDefaultPassword];
  }

  /**
   * Takes unknown because the value may be any parsed JSON, such as a stored record of another
   * shape.
   */
  static fromJson(value: unknown): AuthenticatedUser {
    const json = asObject(value);
    return new AuthenticatedUser(object(json, "user", User.fromJson), text(json, "token"), flag(json, "isDefaultPassword"));
  }

  toJson(): Json {
    return { user: this.user ? this.user.toJson() : null, token: orNull(this.token), isDefaultPassword: orNull(this.isDefaultPassword) };
  }
}
