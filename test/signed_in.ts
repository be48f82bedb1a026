import type { Backend } from "../server/app";
import { SEED_TOKEN } from "../server/seed";
import { authentication } from "../src/user/authentication/authentication";
import { AuthenticatedUser } from "../src/user/authentication/authenticated_user";

/** Signs a seeded customer in on the app side: Sara by her seed token, anyone else by a fresh token. */
export function signInAs(backend: Backend, customerId: "cust000001" | "cust000002" | null): void {
  if (customerId === null) {
    authentication.user = undefined;
    return;
  }
  const customer = backend.store.customers.find((c) => c._id === customerId);
  if (!customer) throw new Error(`no seeded customer ${customerId}`);
  const token = customerId === "cust000001" ? SEED_TOKEN : backend.store.issueToken(customer);
  authentication.user = new AuthenticatedUser(undefined, token);
}

/** Points the gateway at a fetch that answers every request with the given GraphQL body. */
export function answeringWith(body: unknown): typeof fetch {
  return async () => Response.json(body);
}
