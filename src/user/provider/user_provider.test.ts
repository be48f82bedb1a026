/*
 * Runs the user providers and some of their blocs against a local backend, checking the request
 * sent, the answer returned, and what is left in the backend's store, in memory and in secure
 * storage. The sign-in and sign-up tests follow how a session is saved or kept unchanged. The last
 * group drives the customer updates from one shared table, once with a valid token and once
 * without. Each test starts from a fresh backend and an empty session, so changes made by one do
 * not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { SEED_TOKEN } from "../../../server/seed";
import type { Customer } from "../../../server/store";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import type { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { MemorySecureStore, setSecureStorage } from "../../core/platform/secure_storage";
import { authentication } from "../authentication/authentication";
import { AuthenticatedUser, User } from "../authentication/authenticated_user";
import { AppUpdateGenderBloc } from "../bloc/app_update_gender/app_update_gender_bloc";
import { SaveGender } from "../bloc/app_update_gender/app_update_gender_event";
import { GenderSaved, SavingGender } from "../bloc/app_update_gender/app_update_gender_state";
import { AppUpdateCustomerEmailBloc } from "../bloc/app_update_customer_email/app_update_customer_email_bloc";
import { AppUpdateCustomerEmail } from "../bloc/app_update_customer_email/app_update_customer_email_event";
import { AppUpdateCustomerEmailFailed, AppUpdateCustomerEmailLoading } from "../bloc/app_update_customer_email/app_update_customer_email_state";
import { SignInBloc } from "../bloc/sign_in/sign_in_bloc";
import { SignIn } from "../bloc/sign_in/sign_in_event";
import { SignInFailed, SignInSubmitting, SignInSuccess } from "../bloc/sign_in/sign_in_state";
import { AppUpdateGenderProvider } from "./app_update_gender_provider";
import { UserProvider } from "./user_provider";

/**
 * The secure-storage key under which the tests look for the session record; it must match the key
 * the sign-in code writes to.
 */
const KEY = "keyAuthenticatedUser";
/**
 * A session that tests put in memory only and never in secure storage, so a record found there
 * must come from the code under test.
 */
const EARLIER = new AuthenticatedUser(new User("cust000002", "Fahad"), "earlier-token", false);

let backend: Backend;
let sent: Sent[];
let secure: MemorySecureStore;
const provider = new UserProvider();

/**
 * The recorded body is JSON text, so it is parsed to compare the variables as they were really
 * sent.
 */
const variablesOf = (request: Sent) => (JSON.parse(request.body) as { variables: Record<string, unknown> }).variables;
/**
 * A function rather than a constant, so the customer is looked up in the current test's backend
 * after the update has run. The cast relies on the seed holding this phone.
 */
const sara = (): Customer => backend.store.customerByPhone("55123456") as Customer;

/**
 * Replaces the backend with a fixed answer. The Response is built inside the callback because a
 * body can be read only once and a test may send several requests.
 */
function answerWith(body: unknown): void {
  GraphQLService.setFetch(async () => Response.json(body));
}

// The authentication object is shared by the whole module, so its user is cleared before each
// test; otherwise a token from an earlier test would go out with the next request.
beforeEach(() => {
  ({ backend, sent } = connectToLocalBackend());
  secure = new MemorySecureStore();
  setSecureStorage(secure);
  authentication.user = undefined;
});

describe("sign-in", () => {
  it("stores the signed-in customer, and the next request carries the new token", async () => {
    const response = await provider.signIn({ phone: "55123456", password: "Sara#2024" });

    const user = response.data as AuthenticatedUser;
    expect(user.user).toEqual(new User("cust000001", "Sara", "سارة", "Alenezi", "العنزي", undefined, "55123456"));
    expect(user.isDefaultPassword).toBe(false);
    expect(authentication.user).toEqual(user);
    expect(JSON.parse(secure.values.get(KEY) as string)).toEqual(user.toJson());

    await provider.appUpdateCustomerEmail({ email: "sara.new@example.com" });
    // The sign-in goes out with an empty authorization because no user was set. The update after
    // it uses the token just received, with no further setup between the two calls.
    expect(sent.map((s) => [s.operationName, s.authorization])).toEqual([
      ["signIn", ""],
      ["appUpdateCustomer", `Bearer ${user.token}`],
    ]);
    expect(sara().email).toBe("sara.new@example.com");
  });

  it("gives 'WRONG PASSWORD please try again' through the bloc's failed state and keeps the earlier session", async () => {
    authentication.user = EARLIER;
    const bloc = new SignInBloc();
    expectStates(await statesOf(bloc, new SignIn("55123456", "wrong")), [new SignInSubmitting(), new SignInFailed("WRONG PASSWORD please try again")]);
    // Checks identity, not equality: the very same session object must still be in place after the
    // refusal.
    expect(authentication.user).toBe(EARLIER);
    expect(secure.values.has(KEY)).toBe(false);
  });

  // The columns are the typed phone and password, the two values expected in the request, and the
  // error text, or null for success. Trimming reaches only the ends: " 55123456 " becomes
  // "55123456", three blanks become "", and "55 123456" stays as it is.
  it.each([
    ["blanks around the phone are dropped", " 55123456 ", "Sara#2024", "55123456", "Sara#2024", null],
    ["a password is sent exactly as typed, blanks included", "55123456", " Sara#2024 ", "55123456", " Sara#2024 ", "WRONG PASSWORD please try again"],
    ["a phone of blanks only is sent empty", "   ", "Sara#2024", "", "Sara#2024", "Data NOT FOUND"],
    ["blanks inside the phone stay", "55 123456", "Sara#2024", "55 123456", "Sara#2024", "Data NOT FOUND"],
  ])("%s", async (_case, phone, password, sentPhone, sentPassword, failure) => {
    const states = await statesOf(new SignInBloc(), new SignIn(phone, password));
    expect(variablesOf(sent[0])).toEqual({ input: { phone: sentPhone, password: sentPassword } });
    // Index 0 is the submitting state, so index 1 is the outcome. On success it must carry the
    // same user data that the sign-in left in the authentication object.
    expect(states[1]).toEqual(failure === null ? new SignInSuccess(authentication.user as AuthenticatedUser) : new SignInFailed(failure));
  });

  it("answers 'having SOME ERROR' with a tagged debug line and saves nothing when the answer has no sign-in object", async () => {
    // The answer is well formed but holds no sign-in result, so the failure arises while reading
    // the data, not from an error sent by the backend.
    answerWith({ data: { signIn: null } });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const response = await provider.signIn({ phone: "55123456", password: "Sara#2024" });
    expect(response.error).toBe("having SOME ERROR");
    expect(response.data).toBeUndefined();
    expect(debug.mock.calls.some(([line]) => String(line).startsWith("UserProvider.signIn"))).toBe(true);
    expect(authentication.user).toBeUndefined();
    debug.mockRestore();
  });

  it("reports a sign-in whose record cannot be stored as failed, and keeps the earlier session", async () => {
    authentication.user = EARLIER;
    // The credentials are right and the backend accepts them; only the write to storage rejects.
    // The sign-in must then fail as a whole, with the earlier session object still in memory.
    setSecureStorage({ get: async () => null, set: async () => Promise.reject(new Error("keystore locked")) });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const response = await provider.signIn({ phone: "55123456", password: "Sara#2024" });
    expect(response.error).toBe("having SOME ERROR");
    expect(authentication.user).toBe(EARLIER);
    vi.restoreAllMocks();
  });
});

describe("sign-up", () => {
  const fields = { firstNameEn: "Noura", lastNameEn: "Alsabah", firstNameAr: "نورة", lastNameAr: "الصباح", phone: "99887766" };

  // The last column is the customer the new account is linked to: the code "REF42" is resolved to
  // the id "cust000002", while an empty code leaves null.
  it.each([
    ["without a referral code", "", null],
    ["with a known referral code", "REF42", "cust000002"],
  ])("creates the customer %s and stores the session without a default-password value", async (_case, referralCode, referredBy) => {
    const response = await provider.customerSignUp({ ...fields, referralCode });

    const user = response.data as AuthenticatedUser;
    expect(user.token).toBeTruthy();
    expect(user.user?.firstnameAr).toBe("نورة");
    expect(user.isDefaultPassword).toBeUndefined();
    expect(authentication.user).toEqual(user);
    // JSON.stringify drops undefined properties, so finding null here shows that the stored record
    // states the absent value explicitly, though it is undefined in memory.
    expect(JSON.parse(secure.values.get(KEY) as string).isDefaultPassword).toBeNull();
    expect(backend.store.customerByPhone("99887766")?.referredBy).toBe(referredBy);
  });

  it.each([
    ["a phone that already has an account", { ...fields, phone: "55123456", referralCode: "" }, "entered PHONE ALREADY EXISTS please change your number"],
    ["an unknown referral code", { ...fields, referralCode: "NOPE" }, "Data NOT FOUND"],
  ])("refuses %s and saves nothing", async (_case, request, text) => {
    // The count is taken as a number before the request, so a customer added in spite of the
    // refusal would show up in the comparison below.
    const seeded = backend.store.customers.length;
    const response = await provider.customerSignUp(request);
    expect(response).toMatchObject({ error: text, data: undefined });
    expect(authentication.user).toBeUndefined();
    expect(backend.store.customers).toHaveLength(seeded);
  });
});

describe("the updates of the signed-in customer", () => {
  const gender = new AppUpdateGenderProvider();
  // Empty strings are sent like other values. The backend stores the address under different
  // names, so houseNum "12" is expected back as house_number "12", while height and weight are
  // read from the customer itself.
  const address = {
    areaId: "area000001",
    block: "block000003",
    street: "Street 5",
    jedha: "",
    houseNum: "12",
    buildingNum: "",
    apartmentNum: "4",
    comments: "Ring twice",
    mapLocation: "",
    isDefault: true,
    height: "170",
    weight: "65",
  };

  // Each row holds a title, the call, the variables expected in the request, a reader for the
  // stored customer and the value it should give. The calls are wrapped in functions so that they
  // run only after a test has set its token. The birth date is read month first: "1-2-1990" is 2
  // January, stored as the text "631238400000". The address reader drops _id, so the expected
  // value need not name one.
  const updates: [string, () => Promise<DataResponse<unknown>>, Record<string, unknown>, (c: Customer) => unknown, unknown][] = [
    ["e-mail, also when empty", () => provider.appUpdateCustomerEmail({ email: "" }), { email: "" }, (c) => c.email, ""],
    ["birth date", () => provider.appFinalUpdateCustomer({ dob: "1-2-1990" }), { dob: "1-2-1990" }, (c) => c.dob, String(Date.UTC(1990, 0, 2))],
    ["dislikes", () => provider.appUpdateDislikes({ dislikes: ["ing01", "ing07"] }), { dislikes: ["ing01", "ing07"] }, (c) => c.dislikes, ["ing01", "ing07"]],
    ["dislikes, an empty list", () => provider.appUpdateDislikes({ dislikes: [] }), { dislikes: [] }, (c) => c.dislikes, []],
    [
      "how-found answer",
      () => provider.userFoundAboutUsAppUpdate({ userSource: "OTHER", text: "a friend at work" }),
      { userSource: "OTHER", text: "a friend at work" },
      (c) => c.howFoundAboutApp,
      { userSource: "OTHER", text: "a friend at work" },
    ],
    ["gender", () => gender.updateGender({ gender: "Male" }), { gender: "Male" }, (c) => c.gender, "Male"],
    [
      "delivery address, height and weight",
      () => provider.appInitialUpdateCustomer(address),
      address,
      (c) => [c.addressDetails.map(({ _id, ...rest }) => rest), c.height, c.weight],
      [
        [{ area: "area000001", block: "block000003", street: "Street 5", jedha: "", house_number: "12", building_number: "", apartment_number: "4", comments: "Ring twice", map_location: "", is_default: true }],
        "170",
        "65",
      ],
    ],
  ];

  it.each(updates)("applies the %s to the customer of the token", async (_case, update, variables, read, expected) => {
    // The session has a token but no user, so the backend must find the customer by the token
    // alone. Reading the result through sara() shows that the seeded token is hers.
    authentication.user = new AuthenticatedUser(undefined, SEED_TOKEN);
    const response = await update();
    expect(response.error).toBeUndefined();
    expect(response.data).toBeTruthy();
    // The whole variables object is compared, so a field that is missing or added in the request
    // fails the test.
    expect(variablesOf(sent[0])).toEqual(variables);
    expect(read(sara())).toEqual(expected);
  });

  // Reuses the same rows with a token the backend does not know. The refusal must reach the caller
  // as an error text without data, not as a rejected promise.
  it.each(updates)("refuses the %s without a valid token", async (_case, update) => {
    authentication.user = new AuthenticatedUser(undefined, "not-a-token");
    expect(await update()).toMatchObject({ error: "UNAUTHORIZED acess", data: undefined });
  });

  it("answers the gender update with the whole data map, so an empty update result still counts as saved; the other updates fail with an empty text", async () => {
    // Both blocs get this same answer. The gender provider returns the map around the null, which
    // counts as data, while the e-mail update ends without data and its bloc reports the empty
    // text.
    answerWith({ data: { appUpdateCustomer: null } });
    expectStates(await statesOf(new AppUpdateGenderBloc(), new SaveGender("Female")), [new SavingGender(), new GenderSaved()]);
    expectStates(await statesOf(new AppUpdateCustomerEmailBloc(), new AppUpdateCustomerEmail("a@b.co")), [
      new AppUpdateCustomerEmailLoading(),
      new AppUpdateCustomerEmailFailed(""),
    ]);
  });
});
