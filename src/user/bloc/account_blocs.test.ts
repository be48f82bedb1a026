/*
 * Runs the account blocs through one shared pair of tests driven by a table, where a row gives the
 * bloc, its event, the arguments its provider must receive and the states that must follow. Each
 * provider is faked down to a single operation, so no request leaves the test and the answer is
 * chosen by the test itself. Separate tests cover what the rows cannot express: the refused
 * referral code, two sign-ins queued together, a bloc that ignores its events, and which blocs the
 * root providers renew at sign-out.
 */
import { describe, expect, it, vi } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import type { AnyBloc, BlocType } from "../../core/bloc";
import { DynamicLinkBloc } from "../../core/dynamic_links/dynamic_link_bloc";
import { DataResponse } from "../../core/graphql/graphql_response";
import { createRootProviders } from "../../root_providers";
import { AuthenticatedUser, User } from "../authentication/authenticated_user";
import { AppFinalUpdateCustomerBloc } from "./app_final_update_customer/app_final_update_customer_bloc";
import { AppFinalUpdateCustomer } from "./app_final_update_customer/app_final_update_customer_event";
import { AppFinalUpdateCustomerFailed, AppFinalUpdateCustomerLoaded, AppFinalUpdateCustomerLoading } from "./app_final_update_customer/app_final_update_customer_state";
import { AppInitialUpdateCustomerBloc } from "./app_initial_update_customer/app_initial_update_customer_bloc";
import { AppInitialUpdateCustomer } from "./app_initial_update_customer/app_initial_update_customer_event";
import { AppInitialUpdateCustomerFailed, AppInitialUpdateCustomerLoaded, AppInitialUpdateCustomerLoading } from "./app_initial_update_customer/app_initial_update_customer_state";
import { AppUpdateCustomerDislikeBloc } from "./app_update_customer_dislike/app_update_customer_dislike_bloc";
import { AppUpdateCustomerDislike } from "./app_update_customer_dislike/app_update_customer_dislike_event";
import { AppUpdateCustomerDislikeFailed, AppUpdateCustomerDislikeLoaded, AppUpdateCustomerDislikeLoading } from "./app_update_customer_dislike/app_update_customer_dislike_state";
import { AppUpdateCustomerEmailBloc } from "./app_update_customer_email/app_update_customer_email_bloc";
import { AppUpdateCustomerEmail } from "./app_update_customer_email/app_update_customer_email_event";
import { AppUpdateCustomerEmailFailed, AppUpdateCustomerEmailLoaded, AppUpdateCustomerEmailLoading } from "./app_update_customer_email/app_update_customer_email_state";
import { AppUpdateGenderBloc } from "./app_update_gender/app_update_gender_bloc";
import { SaveGender } from "./app_update_gender/app_update_gender_event";
import { GenderSaved, SavingGender, SavingGenderFailed } from "./app_update_gender/app_update_gender_state";
import { CustomerSignUpBloc } from "./customer_sign_up/customer_sign_up_bloc";
import { CustomerSignUp } from "./customer_sign_up/customer_sign_up_event";
import { CustomerSignUpFailed, CustomerSignUpSubmitting, CustomerSignUpSuccess } from "./customer_sign_up/customer_sign_up_state";
import { HowFoundAboutUsBloc } from "./how_found_about_us/how_found_about_us_bloc";
import { UpdateFoundAboutApp } from "./how_found_about_us/how_found_about_us_event";
import { FoundAboutUsFailed, FoundAboutUsLoaded, FoundAboutUsLoading } from "./how_found_about_us/how_found_about_us_state";
import { SignInBloc } from "./sign_in/sign_in_bloc";
import { SignIn } from "./sign_in/sign_in_event";
import { SignInFailed, SignInSubmitting, SignInSuccess } from "./sign_in/sign_in_state";
import { SignUpBloc } from "./sign_up/sign_up_bloc";
import { SignUpEvent } from "./sign_up/sign_up_event";
import { SignUpInitial } from "./sign_up/sign_up_state";

/**
 * Serves both as the provider's answer and inside the expected success states of sign-in and
 * sign-up, so those rows also check that the record is handed on.
 */
const NOURA = new AuthenticatedUser(new User("c9", "Noura"), "tok-9");
/**
 * The failed states that carry a text must hold this one unchanged.
 */
const REFUSED = "entered PHONE ALREADY EXISTS please change your number";

/**
 * The arguments are unknown because each bloc sends its own shape; the rows check them by value.
 */
type Call = (args: unknown) => Promise<DataResponse<unknown>>;

/**
 * One row of the table. Events and states are unknown because the rows mix unrelated bloc types,
 * and the tests only pass them on and compare them.
 */
interface Case {
  name: string;
  /** The bloc, with a provider whose one operation is `call`. */
  make: (call: Call) => AnyBloc;
  /**
   * The failure test adds this same event object twice, so handling it must not use it up.
   */
  event: unknown;
  /** The arguments the operation must receive for `event`. */
  sent: unknown;
  /**
   * What the provider answers in the success test. Only the sign-in and sign-up success states
   * carry it on; the others just report that the request ended well.
   */
  data: unknown;
  started: unknown;
  success: unknown;
  /**
   * A function, because the test chooses the refusal text. Rows whose failed state holds no text
   * ignore the argument.
   */
  failed: (text: string) => unknown;
}

// A provider with only the one operation the bloc calls.
const fake = <P,>(name: string, call: Call) => ({ [name]: call }) as P;

const cases: Case[] = [
  {
    name: "SignInBloc trims the phone only",
    // "  55123456 " must reach the provider as "55123456", while " pass word " keeps its spaces,
    // since a space can be part of a password.
    make: (call) => new SignInBloc(fake("signIn", call)),
    event: new SignIn("  55123456 ", " pass word "),
    sent: { phone: "55123456", password: " pass word " },
    data: NOURA,
    started: new SignInSubmitting(),
    success: new SignInSuccess(NOURA),
    failed: (text) => new SignInFailed(text),
  },
  {
    name: "CustomerSignUpBloc sends its six fields untouched",
    // Unlike sign-in, nothing is trimmed here: " 99887766 " arrives with both spaces. The event
    // takes its values by position and the provider by name, with the phone between the English
    // and Arabic names, so the distinct values would expose a swap.
    make: (call) => new CustomerSignUpBloc(fake("customerSignUp", call)),
    event: new CustomerSignUp(" Noura", "Alsabah ", " 99887766 ", "نورة ", " الصباح", " REF42 "),
    sent: { firstNameEn: " Noura", lastNameEn: "Alsabah ", phone: " 99887766 ", firstNameAr: "نورة ", lastNameAr: " الصباح", referralCode: " REF42 " },
    data: NOURA,
    started: new CustomerSignUpSubmitting(),
    success: new CustomerSignUpSuccess(NOURA),
    // The refusal in the shared test has no backend code, so the state must equal one built from
    // the text alone, without the referral mark.
    failed: (text) => new CustomerSignUpFailed(text),
  },
  {
    name: "AppUpdateGenderBloc",
    make: (call) => new AppUpdateGenderBloc(fake("updateGender", call)),
    event: new SaveGender("Female"),
    sent: { gender: "Female" },
    data: { appUpdateCustomer: { _id: "c9" } },
    started: new SavingGender(),
    success: new GenderSaved(),
    failed: (text) => new SavingGenderFailed(text),
  },
  {
    name: "HowFoundAboutUsBloc",
    // The empty text is still sent along with the source; it does not hold the request back.
    make: (call) => new HowFoundAboutUsBloc(fake("userFoundAboutUsAppUpdate", call)),
    event: new UpdateFoundAboutApp("SOCIAL_MEDIA", ""),
    sent: { userSource: "SOCIAL_MEDIA", text: "" },
    data: { user: {} },
    started: new FoundAboutUsLoading(),
    success: new FoundAboutUsLoaded(),
    failed: (text) => new FoundAboutUsFailed(text),
  },
  {
    name: "AppInitialUpdateCustomerBloc passes an absent default flag on",
    // Height and weight travel as text, "170" and "65", just as the event holds them.
    make: (call) => new AppInitialUpdateCustomerBloc(fake("appInitialUpdateCustomer", call)),
    event: new AppInitialUpdateCustomer({ areaId: "a1", block: "b2", street: "St", jedha: "J", houseNum: "12", buildingNum: "3", apartmentNum: "4", comments: "note", mapLocation: "", isDefault: undefined, height: "170", weight: "65" }),
    sent: { areaId: "a1", block: "b2", street: "St", jedha: "J", houseNum: "12", buildingNum: "3", apartmentNum: "4", comments: "note", mapLocation: "", isDefault: undefined, height: "170", weight: "65" },
    data: { user: {} },
    started: new AppInitialUpdateCustomerLoading(),
    success: new AppInitialUpdateCustomerLoaded(),
    // This state has no room for a text, so the backend's refusal is not passed on to the
    // listener.
    failed: () => new AppInitialUpdateCustomerFailed(),
  },
  {
    name: "AppUpdateCustomerEmailBloc",
    // An empty address is a value like any other here: the bloc calls the provider instead of
    // stopping early.
    make: (call) => new AppUpdateCustomerEmailBloc(fake("appUpdateCustomerEmail", call)),
    event: new AppUpdateCustomerEmail(""),
    sent: { email: "" },
    data: { user: {} },
    started: new AppUpdateCustomerEmailLoading(),
    success: new AppUpdateCustomerEmailLoaded(),
    failed: (text) => new AppUpdateCustomerEmailFailed(text),
  },
  {
    name: "AppFinalUpdateCustomerBloc",
    // The digits go out as the same text, with no conversion to a number or a date.
    make: (call) => new AppFinalUpdateCustomerBloc(fake("appFinalUpdateCustomer", call)),
    event: new AppFinalUpdateCustomer("631152000000"),
    sent: { dob: "631152000000" },
    data: { user: {} },
    started: new AppFinalUpdateCustomerLoading(),
    success: new AppFinalUpdateCustomerLoaded(),
    failed: () => new AppFinalUpdateCustomerFailed(),
  },
  {
    name: "AppUpdateCustomerDislikeBloc",
    // An empty list must reach the provider too, or a customer could not save having no dislikes.
    make: (call) => new AppUpdateCustomerDislikeBloc(fake("appUpdateDislikes", call)),
    event: new AppUpdateCustomerDislike([]),
    sent: { dislikes: [] },
    data: { user: {} },
    started: new AppUpdateCustomerDislikeLoading(),
    success: new AppUpdateCustomerDislikeLoaded(),
    failed: (text) => new AppUpdateCustomerDislikeFailed(text),
  },
];

describe("CustomerSignUpBloc and the referral code", () => {
  // The last column is true only when a code was entered and the backend answered NOT_FOUND. "
  // REF42 " with NOT_FOUND gives true, the same answer without a code gives false, and "REF42"
  // with PHONE_ALREADY_EXIST gives false.
  it.each([
    ["a refused code", " REF42 ", "Data NOT FOUND", "NOT_FOUND", true],
    ["no code", "", "Data NOT FOUND", "NOT_FOUND", false],
    ["a code and another refusal", "REF42", "entered PHONE ALREADY EXISTS please change your number", "PHONE_ALREADY_EXIST", false],
  ])("tells %s apart", async (_case, code, text, backendCode, refused) => {
    const bloc = new CustomerSignUpBloc(fake("customerSignUp", async () => DataResponse.ofError(text, backendCode)));
    // The backend's text is kept in all three rows; only the second argument tells the listener
    // that the code was the cause.
    expectStates(await statesOf(bloc, new CustomerSignUp("Noura", "Alsabah", "99887766", "نورة", "الصباح", code)), [new CustomerSignUpSubmitting(), new CustomerSignUpFailed(text, refused)]);
  });
});

// Eight rows with two tests each make sixteen tests. A new bloc is built in each test, so no state
// passes from one to the next.
describe.each(cases)("$name", ({ make, event, sent, data, started, success, failed }) => {
  it("calls its operation with the event's values and ends in its success state", async () => {
    const call = vi.fn(async () => DataResponse.ofData(data));
    // The list is exact: one started state, then the success state, with nothing before, between
    // or after.
    expectStates(await statesOf(make(call), event), [started, success]);
    expect(call).toHaveBeenCalledWith(sent);
  });

  it("ends each of two failed requests in a row with a failed state that is heard", async () => {
    const bloc = make(async () => DataResponse.ofError(REFUSED));
    // The two failed states are equal, and a bloc does not emit a state equal to its current one.
    // The started state between them is what makes the second failure heard, so a bloc that
    // skipped it would show only one error for two attempts.
    expectStates(await statesOf(bloc, event, event), [started, failed(REFUSED), started, failed(REFUSED)]);
  });
});

describe("SignInBloc", () => {
  it("handles two sign-ins added at once one after the other", async () => {
    // Taken from the front, so the first sign-in is refused and the second succeeds. The expected
    // order holds only if the second event waits until the first has been answered.
    const answers = [DataResponse.ofError<AuthenticatedUser>("WRONG PASSWORD please try again"), DataResponse.ofData(NOURA)];
    // The cast is needed because shift can give undefined; two answers are enough for the two
    // events.
    const bloc = new SignInBloc({ signIn: async () => answers.shift() as DataResponse<AuthenticatedUser> });
    expectStates(await statesOf(bloc, new SignIn("1", "a"), new SignIn("1", "b")), [
      new SignInSubmitting(),
      new SignInFailed("WRONG PASSWORD please try again"),
      new SignInSubmitting(),
      new SignInSuccess(NOURA),
    ]);
  });
});

describe("SignUpBloc", () => {
  it("stays in its initial state whatever is added to it", async () => {
    // Declared only for this test, so the bloc cannot have a case for it.
    class Anything extends SignUpEvent {
      get props() {
        return [];
      }
    }
    const bloc = new SignUpBloc();
    expectStates(await statesOf(bloc, new Anything(), new Anything()), []);
    expect(bloc.state).toEqual(new SignUpInitial());
  });
});

describe("the root providers", () => {
  // The order matters: the renewed blocs are filtered from this list and compared with an ordered
  // one below.
  const appWide: BlocType<AnyBloc>[] = [SignUpBloc, SignInBloc, CustomerSignUpBloc, AppInitialUpdateCustomerBloc, AppUpdateCustomerEmailBloc, AppUpdateCustomerDislikeBloc, AppFinalUpdateCustomerBloc, DynamicLinkBloc];

  it("provide one instance of each app-wide account bloc, and make fresh ones of those holding a customer's data at sign-out", async () => {
    const registry = createRootProviders();
    // The first request for each type fixes the instance that the later checks compare by
    // identity, index by index.
    const before = appWide.map((type) => registry.get(type));
    expect(appWide.every((type, i) => registry.get(type) === before[i])).toBe(true);
    await registry.resetCustomerData();
    const renewed = appWide.filter((type, i) => registry.get(type) !== before[i]);
    // Three of the eight are replaced. The success states of SignInBloc and CustomerSignUpBloc
    // hold the customer's record, so keeping those blocs would carry it past the sign-out. A new
    // app-wide bloc that holds customer data belongs in both lists.
    expect(renewed).toEqual([SignInBloc, CustomerSignUpBloc, DynamicLinkBloc]);
  });
});
