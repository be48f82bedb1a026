/*
 * Drives an in-process backend through its `fetch`, the way a GraphQL client would over HTTP.
 * Queries go through `ask`, which merges the HTTP status and the JSON body into one `Answer`;
 * `signIn` builds on it and lifts out the token that later calls can pass back to `ask`.
 */
import type { Backend } from "./app";

export interface Answer {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

/** Sends one GraphQL request to an in-process backend, as a client at `address` with an optional token. */
export async function ask(backend: Backend, query: string, variables: Record<string, unknown> = {}, { token, address = "10.0.0.1", headers = {} }: { token?: string; address?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  // The URL is the same for every caller, so the client's address travels beside the request.
  // `headers` is spread last and replaces a default of the same spelling.
  const response = await backend.fetch(
    new Request("http://127.0.0.1/graphql", {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
      body: JSON.stringify({ query, variables }),
    }),
    { clientAddress: address },
  );
  // A body that is not JSON rejects here, whatever the status.
  return { status: response.status, ...((await response.json()) as Omit<Answer, "status">) };
}

/** The first error's message, or undefined when the answer has none. */
export const errorOf = (answer: Answer) => answer.errors?.[0]?.message;

export const SIGN_IN = "mutation ($phone: String!, $password: String!) { signIn(input: { phone: $phone, password: $password }) { token isDefaultPassword user { _id } } }";
export const PROFILE = "{ getCustomerProfile { _id user { firstnameEn phone photo } } }";

/**
 * A refused sign-in does not throw here: with `data` or `signIn` null the token is undefined, and
 * the errors stay in the answer.
 */
export async function signIn(backend: Backend, phone: string, password: string, address?: string): Promise<Answer & { token?: string }> {
  const answer = await ask(backend, SIGN_IN, { phone, password }, { address });
  return { ...answer, token: (answer.data?.signIn as { token?: string } | null | undefined)?.token };
}
