import { CombinedGraphQLErrors, ServerError, ServerParseError } from "@apollo/client/errors";

export type DataMap = Record<string, unknown>;

/** What went wrong with one operation: the backend's error code, a transport text, or a fallback. */
export class ErrorInfo {
  constructor(readonly message: string) {}

  static fromJson(failure: unknown): ErrorInfo {
    const message = messageOf(failure)?.trim();
    if (message) {
      console.debug("ErrorInfo.fromJson:" + message);
      return new ErrorInfo(message);
    }
    return new ErrorInfo("Some error occurred");
  }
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

/** What a provider hands its bloc: the payload, or the text that says why there is none. */
export class DataResponse<T = unknown> {
  constructor(
    readonly error?: string,
    readonly data?: T,
  ) {}

  static ofData<T>(data: T): DataResponse<T> {
    return new DataResponse<T>(undefined, data);
  }

  static ofError<T = never>(error: string): DataResponse<T> {
    return new DataResponse<T>(error, undefined);
  }
}
