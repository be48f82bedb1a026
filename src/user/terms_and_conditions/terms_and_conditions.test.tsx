/*
 * Checks the terms feature layer by layer: the bloc with scripted answers, the repository against
 * a local backend or a fixed reply, the text component with hostile markup, and the whole screen.
 * Fetches run through GraphQLService, so a test chooses its backend before it reads or renders.
 * The recorded requests show when the cache answered instead of the backend.
 */
import { act, configure, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { answeringWith } from "../../../test/signed_in";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { TermsAndConditionsBloc } from "./bloc/terms_and_conditions_bloc";
import { FetchTermsAndConditionsEvent } from "./bloc/terms_and_conditions_event";
import { TermsAndConditionsLoadingFailed, TermsAndConditionsLoadingSuccess } from "./bloc/terms_and_conditions_state";
import { TermsAndConditions } from "./models/terms_and_conditions";
import { TermsAndConditionsRepository } from "./repository/terms_and_conditions_repository";
import { TermsScreen, TermsText } from "./screens/terms_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

const TERMS = new TermsAndConditions("p1", "Be kind.", "كن لطيفاً.");
/**
 * Counts by operation name, so other requests sent in the same run do not disturb the cache
 * checks.
 */
const fetched = (sent: Sent[]) => sent.filter((request) => request.operationName === "getPolicy").length;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Restores the console spy. A fetch given to GraphQLService is not a spy and is not undone here,
// so each test that fetches sets up its own backend or reply.
afterEach(() => vi.restoreAllMocks());

describe("TermsAndConditionsBloc", () => {
  // Hands out one answer per fetch, in order. A fetch beyond the list would get undefined, and the
  // bloc would fail on reading its data.
  const repository = (...answers: DataResponse<TermsAndConditions>[]) => ({ getTermsAndConditions: vi.fn(async () => answers.shift() as DataResponse<TermsAndConditions>) });

  it.each([
    ["the terms arrive", [DataResponse.ofData(TERMS)], [new TermsAndConditionsLoadingSuccess(TERMS)]],
    ["the fetch fails", [DataResponse.ofError<TermsAndConditions>("Unknown issue")], [new TermsAndConditionsLoadingFailed()]],
    // The page keeps the text it shows; an equal state is not emitted again.
    ["a failure follows a success", [DataResponse.ofData(TERMS), DataResponse.ofError<TermsAndConditions>("having SOME ERROR")], [new TermsAndConditionsLoadingSuccess(TERMS)]],
  ])("emits no loading state: %s", async (_case, answers, expected) => {
    const bloc = new TermsAndConditionsBloc(repository(...answers));
    // One event per answer: the third case sends two fetches but expects a single emitted state,
    // because the failure yields the success state the bloc already holds.
    const events = answers.map(() => new FetchTermsAndConditionsEvent());
    expectStates(await statesOf(bloc, ...events), expected);
    // The emitted list alone would not show where the bloc ended; after the success and failure
    // pair it must still hold the success.
    expect(bloc.state).toEqual(expected.at(-1));
  });
});

describe("TermsAndConditionsRepository", () => {
  it("reads both texts from the local backend, and a second read in the same run comes from the cache", async () => {
    const { sent } = connectToLocalBackend();
    const repository = new TermsAndConditionsRepository();
    const first = await repository.getTermsAndConditions();
    expect(first.data?.textEn).toMatch(/^1\. Zestora prepares/);
    expect(first.data?.textAr).toMatch(/^١\. تحضّر زيستورا/);
    await repository.getTermsAndConditions();
    // Two reads, one request: the second was answered without reaching the backend.
    expect(fetched(sent)).toBe(1);
  });

  it.each([
    ["a backend error code", { errors: [{ message: "NOT_FOUND" }] }, "Data NOT FOUND"],
    ["a null getPolicy", { data: { getPolicy: null } }, "having SOME ERROR"],
    ["a text of the wrong kind", { data: { getPolicy: { _id: "p", text_en: 4, text_ar: "" } } }, "having SOME ERROR"],
  ])("turns %s into an error text", async (_case, body, text) => {
    GraphQLService.setFetch(answeringWith(body));
    const response = await new TermsAndConditionsRepository().getTermsAndConditions();
    // A half-read answer must not leak through: with text_en as the number 4, the valid _id is
    // dropped as well and only the error remains.
    expect(response.data).toBeUndefined();
    expect(response.error).toBe(text);
  });
});

describe("TermsText", () => {
  it("shows plain text as text, markup characters included", () => {
    const { container } = render(<TermsText text={"Prices < 10 KD\nline two"} />);
    // The "<" here is followed by a blank, so the text takes the plain branch and both the sign
    // and the line break survive.
    expect(container.textContent).toBe("Prices < 10 KD\nline two");
    expect(container.querySelector("b")).toBeNull();
  });

  it("renders markup only after the sanitiser removed scripts and handlers", () => {
    const { container } = render(<TermsText text={'<p>Read <b>this</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>'} />);
    expect(container.querySelector("b")?.textContent).toBe("this");
    expect(container.querySelector("script")).toBeNull();
    // The image goes as a whole, not only its onerror attribute.
    expect(container.querySelector("img")).toBeNull();
    // The link itself must remain: if it were gone, the optional chain would give undefined, which
    // toBeNull rejects.
    expect(container.querySelector("a")?.getAttribute("href")).toBeNull();
  });
});

describe("TermsScreen", () => {
  it.each([
    ["en", "Terms and conditions", /^1\. Zestora prepares/],
    ["ar", "الشروط والأحكام", /^١\. تحضّر زيستورا/],
  ] as const)("in %s shows the backend's text of that language", async (code, heading, text) => {
    // The language is set before rendering, since both the heading and the choice of text depend
    // on it.
    await speak(code);
    connectToLocalBackend();
    renderScreen(<TermsScreen />);
    // Looked up without waiting, because the heading is there before the terms arrive.
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("shows the retry message when the fetch fails, and its button still closes the page", async () => {
    await speak("en");
    const navigation = recordNavigation();
    GraphQLService.setFetch(answeringWith({ errors: [{ message: "SOME_ERROR" }] }));
    renderScreen(<TermsScreen />);
    expect(await screen.findByText(/can't connect to Server/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(navigation.pops()).toBe(1);
  });

  it("can be closed while the terms are still loading", async () => {
    await speak("en");
    const navigation = recordNavigation();
    // A promise that never settles keeps the bloc in its initial state, so the loading view stays
    // for the whole test.
    GraphQLService.setFetch(() => new Promise<Response>(() => {}));
    renderScreen(<TermsScreen />);
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(navigation.pops()).toBe(1);
  });

  it("opened twice in one run asks the backend once", async () => {
    await speak("en");
    const { sent } = connectToLocalBackend();
    const first = renderScreen(<TermsScreen />);
    await screen.findByText(/^1\. Zestora prepares/);
    // With the first page gone, the next lookup can only find the text of the second page, which
    // has a bloc of its own and fetches again.
    first.unmount();
    renderScreen(<TermsScreen />);
    await screen.findByText(/^1\. Zestora prepares/);
    // The waitFor below is content with its first look, so pending work is flushed first to give
    // an unwanted second request the chance to be recorded.
    await act(async () => {});
    await waitFor(() => expect(fetched(sent)).toBe(1));
  });
});
