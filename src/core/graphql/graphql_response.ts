import { CombinedGraphQLErrors, ServerError, ServerParseError } from "@apollo/client/errors";

export type DataMap = Record<string, unknown>;

/** What went wrong with one operation: the backend's error code, a transport text, or a fallback. */
export class ErrorInfo {
  constructor(
    readonly message: string,
    /** The backend's code (the message of its first GraphQL error), when the backend refused the operation. */
    readonly code?: string,
  ) {}

  static fromJson(failure: unknown): ErrorInfo {
    const info = ErrorInfo.of(failure);
    if (info.code !== undefined || messageOf(failure)?.trim()) console.debug("ErrorInfo.fromJson:" + info.message);
    return info;
  }

  /** The same reading without the debug line, for the answers handed on as they came. */
  static of(failure: unknown): ErrorInfo {
    const message = messageOf(failure)?.trim();
    return message ? new ErrorInfo(message, codeOf(failure)) : new ErrorInfo("Some error occurred");
  }
}

function codeOf(failure: unknown): string | undefined {
  if (CombinedGraphQLErrors.is(failure)) return failure.errors[0]?.message;
  if (ServerError.is(failure) || ServerParseError.is(failure)) return firstErrorOfBody(failure.bodyText);
  return undefined;
}

function firstErrorOfBody(bodyText: string): string | undefined {
  try {
    const body = JSON.parse(bodyText) as { errors?: { message?: unknown }[] };
    const message = body?.errors?.[0]?.message;
    return typeof message === "string" ? message : undefined;
  } catch {
    return undefined;
  }
}

function messageOf(failure: unknown): string | undefined {
  if (failure === null || failure === undefined) return undefined;
  if (CombinedGraphQLErrors.is(failure)) return failure.errors[0]?.message;
  if (ServerError.is(failure) || ServerParseError.is(failure)) return firstErrorOfBody(failure.bodyText);
  // No answer came (fetch refused, offline) or the request could not be encoded: the error's own text.
  if (failure instanceof Error && failure.message) return failure.message;
  return undefined;
}

/** The outcome of one operation: the data map, or what went wrong. Only the gateway builds it. */
export class GraphQLResponse {
  private constructor(
    readonly errorInfo?: ErrorInfo,
    readonly data?: DataMap,
  ) {}

  static ofData(data: DataMap | undefined): GraphQLResponse {
    return new GraphQLResponse(undefined, data);
  }

  static ofFailure(failure: unknown): GraphQLResponse {
    return new GraphQLResponse(ErrorInfo.fromJson(failure), undefined);
  }
}

/**
 * What every repository and provider hands its bloc or screen: the payload, or why there is none. `error` is
 * the failure as its caller's road names it (the converted text, or the backend's code where that road shows
 * the code); `code` is the backend's own code whenever the backend refused, whatever `error` holds.
 */
export class DataResponse<T = unknown> {
  constructor(
    readonly error?: string,
    readonly data?: T,
    readonly code?: string,
  ) {}

  static ofData<T>(data: T): DataResponse<T> {
    return new DataResponse<T>(undefined, data);
  }

  static ofError<T = never>(error: string, code?: string): DataResponse<T> {
    return new DataResponse<T>(error, undefined, code);
  }

  /** The failure of a gateway answer, `error` being its message as sent. */
  static ofFailure<T = never>(info: ErrorInfo): DataResponse<T> {
    return new DataResponse<T>(info.message, undefined, info.code);
  }
}
