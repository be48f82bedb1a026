import { createGraphQLError } from "graphql-yoga";

/** The backend's error codes, sent as the message of a GraphQL error. */
export type ErrorCode =
  | "BAD_REQUEST"
  | "UNAUTHORIZED"
  | "FORBIDDEN"
  | "NOT_FOUND"
  | "INVALID_EMAIL"
  | "INVALID_PHONE"
  | "FAILED"
  | "SOME_ERROR"
  | "NO_CHANGES"
  | "ALREADY_EXIST"
  | "EMAIL_ALREADY_EXIST"
  | "PHONE_ALREADY_EXIST"
  | "ALREADY_VERIFIED"
  | "UPLOAD_FAILED"
  | "INVALID_FILE"
  | "LESS_WALLET_POINT"
  | "TASK_NOT_FOUND"
  | "WRONG_PASSWORD"
  | "OTP_EXPIRED"
  | "ALREADY_PAID"
  | "ALREADY_CREATED"
  | "ALREADY_IN_USE";

// Made through the server library so it is the same error class the server recognises and passes on.
export function refuse(code: ErrorCode): never {
  throw createGraphQLError(code);
}
