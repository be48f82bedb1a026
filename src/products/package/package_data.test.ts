/*
 * Exercises the package records, the repository and the three blocs that load the catalogue, a
 * single package and the earliest dates. Most cases run through the real GraphQL service:
 * beforeEach connects it to a local backend on a fake clock and signs a customer in, while cases
 * about odd answers swap in a canned one with setFetch. The requests recorded in `sent` show what
 * reached the backend and in which order, so an index such as sent[1] depends on the calls made
 * earlier in the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetClock, type FakeClock } from "../../core/clock/clock";
import type { Backend } from "../../../server/app";
import { serviceToday } from "../../../server/meal_dates";
import { expectBlocStates, statesOf, expectStates } from "../../../test/bloc_test";
import { connectOnFakeClock, type Sent } from "../../../test/local_backend";
import { answeringWith, signInAs } from "../../../test/signed_in";
import { equals } from "../../core/bloc";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { ReadError } from "../../core/models/read";
import { GetCustomerProfile } from "../../settings/models/user_profile_model";
import { GetMealSelectionDate } from "../models/get_meal_selection_date";
import { AvailableChoices, GetPackageByIdModel, Packages } from "../models/packages_model";
import { PackageBloc } from "./bloc/package_bloc";
import { GetPackageById } from "./bloc/package_by_id_event";
import { PackageByIdBloc } from "./bloc/package_by_id_bloc";
import { GetPackageByIdFailed, GetPackageByIdLoaded, GetPackageByIdLoading } from "./bloc/package_by_id_state";
import { FetchPackageEvent, PackageEvent } from "./bloc/package_event";
import { PackageInitial, PackageLoading, PackageLoadingFailed, PackageLoadingSuccess } from "./bloc/package_state";
import { StartDateBloc } from "./bloc/start_date_bloc";
import { FetchStartDate } from "./bloc/start_date_event";
import { StartDateFailed, StartDateLoaded, StartDateLoading } from "./bloc/start_date_state";
import { GetMealAndPackageStartDateProvider } from "./provider/get_meal_and_package_start_date_provider";
import { PackageRepository } from "./repository/package_repository";

const DAY_MS = 86_400_000;
let backend: Backend;
let sent: Sent[];

/**
 * The variables are read from the body as it was sent, so these checks cover the names on the wire
 * and not the parameter names of the repository.
 */
const variablesOf = (request: Sent) => (JSON.parse(request.body) as { variables: Record<string, unknown> }).variables;
const queryOf = (request: Sent) => (JSON.parse(request.body) as { query: string }).query;

let time: FakeClock;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the three shared variables.
  ({ backend, sent, time } = connectOnFakeClock());
  signInAs(backend, "cust000001");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => resetClock());

/** The app's text of the first Sunday-to-Thursday day (Sara's plan) at least three days ahead. */
function pausableDayText(): string {
  let day = serviceToday(time.now().getTime()) + 3 * DAY_MS;
  // Days 5 and 6 are Friday and Saturday. If today is a Tuesday, three days ahead is a Friday, so
  // the loop steps twice and ends on Sunday, five days ahead.
  while ([5, 6].includes(new Date(day).getUTCDay())) day += DAY_MS;
  return `${new Date(day).toISOString().slice(0, 10)} 00:00:00.000`;
}

describe("the package-by-id and earliest-date records", () => {
  // The nulls are part of the check: toEqual treats an undefined key like a missing one but tells
  // null from both, so the round trip below passes only if the record keeps its nulls.
  const json = { _id: "p", image: "packages/p.svg", titleEn: "Balanced", titleAr: "متوازن", descriptionEn: "Three meals", descriptionAr: null, availableChoices: [{ _id: "c", choiceNameEn: "20 days", choiceNameAr: null, availableNumOfDays: "20", availableDays: null, price: "120.000", strikeThroughPrice: null }] };

  it("reads a package by id and writes it back in its key order", () => {
    const model = GetPackageByIdModel.fromJson(json);
    expect(model.availableChoices?.[0]).toBeInstanceOf(AvailableChoices);
    const written = model.toJson();
    // Key order needs its own check on the array of names, because toEqual on two objects ignores
    // the order of their keys.
    expect(Object.keys(written)).toEqual(["_id", "image", "titleEn", "titleAr", "descriptionEn", "descriptionAr", "availableChoices"]);
    expect(JSON.parse(JSON.stringify(model))).toEqual(json);
  });

  it("compares packages by id over all seven fields, plans deeply", () => {
    const model = GetPackageByIdModel.fromJson(json);
    // The clone shares no nested object with `json`, so equality has to come from comparing the
    // plans' contents. The last case changes only a price inside the plan, which must be enough to
    // make the packages differ.
    expect(equals(model, GetPackageByIdModel.fromJson(structuredClone(json)))).toBe(true);
    expect(equals(model, GetPackageByIdModel.fromJson({ ...json, descriptionAr: "ثلاث" }))).toBe(false);
    expect(equals(model, GetPackageByIdModel.fromJson({ ...json, availableChoices: [{ ...json.availableChoices[0], price: "1" }] }))).toBe(false);
  });

  it("writes the package records in the backend's key order", () => {
    // Only the price is given, yet all seven keys are expected: a field that was absent on reading
    // still takes its place when written. The empty menu category below follows the same rule.
    const choice = AvailableChoices.fromJson({ price: "1" }).toJson();
    expect(Object.keys(choice)).toEqual(["_id", "choiceNameEn", "choiceNameAr", "availableNumOfDays", "availableDays", "price", "strikeThroughPrice"]);
    const pkg = Packages.fromJson({ mealsCount: [{ menuCategory: {} }] }).toJson() as { mealsCount: Record<string, unknown>[] };
    expect(Object.keys(pkg)).toEqual(["active", "_id", "titleEn", "descriptionEn", "titleAr", "descriptionAr", "image", "availableChoices", "mealsCount"]);
    expect(Object.keys(pkg.mealsCount[0])).toEqual(["count", "customMealCount", "menuCategory"]);
    expect(Object.keys(pkg.mealsCount[0].menuCategory as object)).toEqual(["menuCategoryId", "nameEn", "nameAr"]);
  });

  // Each read is wrapped in a function, since toThrow has to make the call itself to catch the
  // error. The date row fails for its type alone: a millisecond count is accepted when it comes as
  // text, as a StartDateBloc case shows.
  it.each([
    ["a package whose image is a number", () => GetPackageByIdModel.fromJson({ ...json, image: 3 })],
    ["a plan that is not an object", () => GetPackageByIdModel.fromJson({ ...json, availableChoices: ["c"] })],
    ["a meal-selection date as a number", () => GetMealSelectionDate.fromJson({ mealSelectionDate: 1646611200000 })],
  ])("fails the read on %s", (_case, read) => {
    expect(read).toThrow(ReadError);
  });

  it("writes the two dates in their order and compares them by both", () => {
    // The input has the package date first and the output must have the meal date first, so the
    // order comes from the record and not from the JSON. The last comparison swaps the two values
    // to prove that each date is matched with its own field.
    const dates = GetMealSelectionDate.fromJson({ packageSelectionDate: "2022-03-09", mealSelectionDate: "2022-03-07" });
    expect(Object.keys(dates.toJson())).toEqual(["mealSelectionDate", "packageSelectionDate"]);
    expect(equals(dates, GetMealSelectionDate.fromJson({ mealSelectionDate: "2022-03-07", packageSelectionDate: "2022-03-09" }))).toBe(true);
    expect(equals(dates, GetMealSelectionDate.fromJson({ mealSelectionDate: "2022-03-09", packageSelectionDate: "2022-03-07" }))).toBe(false);
  });
});

describe("PackageRepository", () => {
  const repository = new PackageRepository();

  it("reads the whole seeded catalogue, unfiltered and in order, from the backend every time", async () => {
    const first = await repository.getPackages();
    await repository.getPackages();
    // Two calls make two requests: the catalogue is not cached, unlike a single package, where a
    // second ask for the same identifier sends nothing.
    expect(sent).toHaveLength(2);
    const packages = first.data ?? [];
    expect(packages.every((p) => p instanceof Packages)).toBe(true);
    // The inactive fourth package is expected too. The repository hands it on with its `active`
    // flag, so leaving it out is up to whoever shows the list.
    expect(packages.map((p) => [p.id, p.active])).toEqual([
      ["pkg000001", true],
      ["pkg000002", true],
      ["pkg000003", true],
      ["pkg000004", false],
    ]);
    expect(packages[0].availableChoices?.[0]).toMatchObject({ availableNumOfDays: "20", price: "120.000", strikeThroughPrice: "140.000", availableDays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"] });
    // The catalogue's categories carry no identifier.
    expect(packages[0].mealsCount?.[0].menuCategory).toMatchObject({ menuCategoryId: undefined, nameEn: "Breakfast", nameAr: "الفطور" });
  });

  // An empty list is valid data, but a null catalogue or a null list is a failure. One day name in
  // the wrong case fails the whole catalogue, not just its plan. For errors the backend reports,
  // `code` keeps the raw message while `error` holds the converted text: "boom" becomes "Unknown
  // issue" with the code "boom".
  it.each([
    ["an empty catalogue is a success", { data: { getAllPackages: { totalCount: 0, packages: [] } } }, { data: [] }],
    ["a catalogue answered with null", { data: { getAllPackages: null } }, { error: "having SOME ERROR" }],
    ["a catalogue without its list", { data: { getAllPackages: { totalCount: 0, packages: null } } }, { error: "having SOME ERROR" }],
    ["one plan day in lower case", { data: { getAllPackages: { packages: [{ availableChoices: [{ availableDays: ["monday"] }] }] } } }, { error: "having SOME ERROR" }],
    ["the backend's code", { data: null, errors: [{ message: "NOT_FOUND" }] }, { error: "Data NOT FOUND", code: "NOT_FOUND" }],
    ["a message that is no code", { data: null, errors: [{ message: "boom" }] }, { error: "Unknown issue", code: "boom" }],
  ])("getPackages: %s", async (_case, answer, expected) => {
    GraphQLService.setFetch(answeringWith(answer));
    // The expected part is spread last, so it overrides the undefined defaults. A `code` that is
    // set but not expected would still fail the comparison.
    expect(await repository.getPackages()).toEqual({ data: undefined, error: undefined, ...expected });
  });

  it("getPackageById answers a second ask for the same package from the cache, and sends the identifier as given", async () => {
    const first = await repository.getPackageById("pkg000002");
    expect(first.data).toBeInstanceOf(GetPackageByIdModel);
    expect(first.data).toMatchObject({ id: "pkg000002", titleEn: "Low Carb Plan", image: "packages/low_carb.svg" });
    expect((await repository.getPackageById("pkg000002")).data).toEqual(first.data);
    // Still one request after two asks, so the second answer came from the cache. The empty
    // identifier that follows is not stopped on the client: it becomes the second request, and the
    // backend answers NOT_FOUND.
    expect(sent).toHaveLength(1);
    expect(await repository.getPackageById("")).toEqual({ error: "Data NOT FOUND", data: undefined, code: "NOT_FOUND" });
    expect(variablesOf(sent[1])).toEqual({ packageId: "" });
  });

  it("getPackageById fails on a package answered with null", async () => {
    GraphQLService.setFetch(answeringWith({ data: { getPackageById: null } }));
    expect(await repository.getPackageById("pkg000001")).toEqual({ error: "having SOME ERROR", data: undefined });
  });

  it("pauses a day with the date as given, also once the client is in use, and logs nothing of the profile", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // A mutation first, so that the GraphQL client is made and answers every later request.
    await repository.unPauseMenu("cust000001", "sub000001", "day999999");
    const date = pausableDayText();
    const result = await repository.pauseMenu(date, "sub000001");

    expect(result.error).toBeUndefined();
    expect(result.data).toBeInstanceOf(GetCustomerProfile);
    // The day's date is a millisecond count in text form, hence Number() before it becomes a Date.
    // Its UTC day is compared with the first ten characters of the requested text, which
    // pausableDayText also took from a UTC date.
    const day = result.data?.runningPackages?.activePackage?.selected_menu?.find((d) => d.is_paused && new Date(Number(d.date)).toISOString().startsWith(date.slice(0, 10)));
    expect(day).toBeDefined();
    // Index 1 is the pause, because the unpause above was sent first.
    expect(variablesOf(sent[1])).toEqual({ date, subscribed_package_id: "sub000001" });
    expect(queryOf(sent[1])).toMatch(/^mutation pauseCustomerMenu/);
    // Both console channels are joined into one string, so a personal value is found wherever it
    // was printed, even deep inside a logged object.
    const printed = JSON.stringify([...vi.mocked(console.debug).mock.calls, ...log.mock.calls]);
    for (const personal of ["Sara", "Alenezi", "55123456", "sara@example.com", "Salem Al Mubarak"]) expect(printed).not.toContain(personal);
  });

  it("resumes a paused day under the variable names of the document, dropping it as nothing was saved for it, and hands on a refusal as its text", async () => {
    const date = pausableDayText();
    const paused = await repository.pauseMenu(date, "sub000001");
    const day = paused.data?.runningPackages?.activePackage?.selected_menu?.find((d) => new Date(Number(d.date)).toISOString().startsWith(date.slice(0, 10)));
    // The subscription comes before the day here, while the UnpausePackage event holds them the
    // other way round. If no day was found, the empty identifier sent here would not match the
    // undefined one expected below, and the test would fail.
    const resumed = await repository.unPauseMenu("cust000001", "sub000001", day?._id ?? "");

    expect(variablesOf(sent[1])).toEqual({ subscribed_package_id: "sub000001", customerId: "cust000001", selectedMenuId: day?._id });
    expect(day?.is_paused).toBe(true);
    expect(resumed.error).toBeUndefined();
    // Nothing had been saved for the day before its pause, so it is no saved day any more.
    expect(resumed.data?.runningPackages?.activePackage?.selected_menu?.find((d) => d._id === day?._id)).toBeUndefined();
    // A day the kitchen paused for everyone.
    expect(await repository.unPauseMenu("cust000001", "sub000001", "day000005")).toEqual({ error: "FORBIDDEN", data: undefined, code: "FORBIDDEN" });
  });

  it.each([
    ["pauseMenu", "PackageRepository-Pause", () => repository.pauseMenu("2022-03-07 00:00:00.000", "s")],
    ["unPauseMenu", "PackageRepository-UnPause", () => repository.unPauseMenu("c", "s", "m")],
    ["getPackageById", "getPackageById", () => repository.getPackageById("p")],
    ["getPackages", "PackageRepository", () => repository.getPackages()],
  ])("%s turns a reader's failure into its tagged debug line and \"having SOME ERROR\"", async (_name, tag, call) => {
    // One answer serves all four methods, as each reads only the field of its own operation. Every
    // field has a wrong shape: a number as a name, a number as the reply, a list as a package and
    // a number as the catalogue.
    GraphQLService.setFetch(answeringWith({ data: { pauseCustomerMenu: { user: { firstnameEn: 3 } }, unpauseCustomerMenu: 1, getPackageById: [], getAllPackages: 2 } }));
    expect(await call()).toEqual({ error: "having SOME ERROR", data: undefined });
    // The debug line must start with the method's tag, so a failure can be traced to its call, and
    // must not repeat the offending field with its value.
    expect(vi.mocked(console.debug).mock.calls.some(([line]) => typeof line === "string" && line.startsWith(tag) && !line.includes("firstnameEn: 3"))).toBe(true);
  });
});

describe("PackageBloc and PackageByIdBloc", () => {
  it("ignores the plain event without a request, then loads the catalogue", async () => {
    const bloc = new PackageBloc();
    expectStates(await statesOf(bloc, new PackageEvent()), []);
    // The request count is compared along with the state, because a bloc that asked the backend
    // and dropped the answer would also stay in PackageInitial.
    expect([bloc.state, sent.length]).toEqual([new PackageInitial(), 0]);
    const states = await statesOf(bloc, new FetchPackageEvent(true));
    // Comparing constructors checks the order of the states without spelling out the catalogue;
    // the next line then checks its size, four with the inactive package included.
    expect(states.map((s) => s.constructor)).toEqual([PackageLoading, PackageLoadingSuccess]);
    expect((states[1] as PackageLoadingSuccess).packages).toHaveLength(4);
  });

  it.each([
    ["a failed load", DataResponse.ofError<readonly Packages[]>("Unknown issue"), [new PackageLoading(), new PackageLoadingFailed()]],
    ["an empty catalogue", DataResponse.ofData<readonly Packages[]>([]), [new PackageLoading(), new PackageLoadingSuccess([])]],
  ])("%s", async (_case, answer, expected) => {
    // A stub with just getPackages is enough for the bloc, so these cases need no backend. The
    // failed state carries no text: "Unknown issue" does not reach it.
    const bloc = new PackageBloc({ getPackages: async () => answer });
    await expectBlocStates(bloc, [new FetchPackageEvent(true)], expected);
  });

  it("loads a package by id, and fails on one the backend does not know", async () => {
    const bloc = new PackageByIdBloc();
    expect(bloc.state).toEqual(new GetPackageByIdLoading());
    // The leading comma skips the loading state, which is emitted again although the bloc already
    // starts in it.
    const [, loaded] = await statesOf(bloc, new GetPackageById("pkg000001"));
    expect(loaded).toBeInstanceOf(GetPackageByIdLoaded);
    expect((loaded as GetPackageByIdLoaded).model.titleAr).toBe("الخطة المتوازنة");
    await expectBlocStates(bloc, [new GetPackageById("pkg999999")], [new GetPackageByIdLoading(), new GetPackageByIdFailed()]);
  });
});

describe("StartDateBloc", () => {
  const answering = (getMealSelectionDate: unknown) => {
    // Only the transport is replaced. The bloc is built with its default provider, so the provider
    // and the reading of the dates run for real.
    GraphQLService.setFetch(answeringWith({ data: { getMealSelectionDate } }));
    return new StartDateBloc();
  };

  it("turns two yyyy-MM-dd dates into local midnights, meal date first, each fetch heard again", async () => {
    const bloc = answering({ mealSelectionDate: "2022-03-07", packageSelectionDate: "2022-03-09" });
    // Months count from zero, so 2 is March. The dates are built from local parts because `new
    // Date("2022-03-07")` would mean midnight UTC, which is still 6 March in time zones west of
    // it.
    const loaded = new StartDateLoaded(new Date(2022, 2, 7), new Date(2022, 2, 9));
    await expectBlocStates(bloc, [new FetchStartDate(false, ""), new FetchStartDate(false, "")], [new StartDateLoading(), loaded, new StartDateLoading(), loaded]);
  });

  it("reads a millisecond count as the local day of that instant", async () => {
    // Half past three in the afternoon must come back as midnight of the same day, so the time is
    // cut off in local time. The package date "9 March" is neither form and becomes null without
    // failing the fetch.
    const instant = new Date(2022, 2, 7, 15, 30).getTime();
    const bloc = answering({ mealSelectionDate: String(instant), packageSelectionDate: "9 March" });
    await expectBlocStates(bloc, [new FetchStartDate(false, "")], [new StartDateLoading(), new StartDateLoaded(new Date(2022, 2, 7), null)]);
  });

  it("sends the flag and the package only to the backend", async () => {
    const bloc = new StartDateBloc();
    // The two fetches are awaited one after the other, so the order of `sent` is certain.
    // Different arguments give equal dates, which shows that the bloc itself does not act on them.
    const [[, a], [, b]] = [await statesOf(bloc, new FetchStartDate(true, "pkg000001")), await statesOf(bloc, new FetchStartDate(false, ""))];
    expect(a).toBeInstanceOf(StartDateLoaded);
    expect(equals(a, b)).toBe(true);
    expect(sent.map(variablesOf)).toEqual([{ isPackageSelection: true, packageId: "pkg000001" }, { isPackageSelection: false, packageId: "" }]);
  });

  // A date of the wrong type, such as the number 7, fails the whole fetch, whereas text that is no
  // date only leaves that one date null.
  it.each([
    ["a message that is no code", { data: null, errors: [{ message: "boom" }] }, [new StartDateLoading(), new StartDateFailed("Unknown issue")]],
    // An answer that cannot be read fails like any other, so no screen waits for good.
    ["dates answered with null", { data: { getMealSelectionDate: null } }, [new StartDateLoading(), new StartDateFailed("having SOME ERROR")]],
    ["dates that are not an object", { data: { getMealSelectionDate: "2022-03-07" } }, [new StartDateLoading(), new StartDateFailed("having SOME ERROR")]],
    ["a date that is not text", { data: { getMealSelectionDate: { mealSelectionDate: 7 } } }, [new StartDateLoading(), new StartDateFailed("having SOME ERROR")]],
  ])("on %s", async (_case, answer, expected) => {
    GraphQLService.setFetch(answeringWith(answer));
    await expectBlocStates(new StartDateBloc(), [new FetchStartDate(false, "")], expected);
  });

  it("fails with \"having SOME ERROR\" when the provider's call throws", async () => {
    // The bloc awaits the provider outside its try block, so a rejection would end the event after
    // the loading state with no final one. The provider therefore has to turn a thrown error into
    // an ordinary failed answer, as checked here.
    vi.spyOn(GraphQLService, "performQuery").mockRejectedValueOnce(new Error("client gone"));
    const provider = new GetMealAndPackageStartDateProvider();
    expect(await provider.getStartDateForMealAndPackage(false, "")).toEqual({ error: "having SOME ERROR", data: undefined });
  });
});
