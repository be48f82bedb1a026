/*
 * Checks the tutorial from fetch to screen: the repository's cache and error texts, the states the
 * bloc emits, and what the screen shows and does on a tap. Each test starts connected to the local
 * backend with a fresh list of sent requests; a test then overrides the fetch or the repository
 * method where it needs a given answer. Screen tests also stub navigation, so going home is
 * recorded but not carried out.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { renderScreen, speak } from "../../../test/screen_harness";
import { answeringWith } from "../../../test/signed_in";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { navigator } from "../../core/navigation/navigator";
import { RecordingOutsideHandler, setOutsideHandler } from "../../core/platform/outside_handler";
import { HomeTab } from "../../products/home_tab/home_tab";
import { TutorialBloc } from "./bloc/tutorial_bloc";
import { FetchTutorialEvent } from "./bloc/tutorial_event";
import { TutorialLoadingFailed, TutorialLoadingSuccess } from "./bloc/tutorial_state";
import { Tutorial } from "./models/tutorial";
import { TutorialRepository } from "./repository/tutorial_repository";
import { TutorialScreen } from "./screens/tutorial_screen";

/**
 * The second and third values are the texts the screen shows. The next pair differs from them, so
 * a screen that picked the wrong pair would fail the language test.
 */
const TUTORIAL = new Tutorial("t1", "Welcome", "أهلاً", "How it works", "كيف تعمل", "https://video.example/tour");
/**
 * Lets promises that are already resolved, and the renders they cause, finish before the next
 * check.
 */
const settle = () => act(async () => {});

let sent: Sent[];

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ sent } = connectToLocalBackend());
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("TutorialRepository", () => {
  it("reads the seeded tutorial, and a second read comes from the cache", async () => {
    const repository = new TutorialRepository();
    const first = await repository.getTutorial();
    expect(first.data?.youtubeUrl).toMatch(/^https:\/\//);
    expect(first.data?.textEn).toBeTruthy();
    expect(first.data?.textAr).toBeTruthy();
    expect((await repository.getTutorial()).data).toEqual(first.data);
    // Counts every request sent, not just the tutorial's, so the second read must have caused none
    // at all.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["a backend error keeps its code as it came", { errors: [{ message: "NOT_FOUND" }] }, "NOT_FOUND"],
    ["an answer that is not an object", { data: { getTutorial: "text" } }, "tutorial Screen error"],
    ["a field of the wrong kind", { data: { getTutorial: { text_en: 12 } } }, "tutorial Screen error"],
    ["an empty answer", { data: { getTutorial: null } }, "tutorial Screen error"],
  ])("%s", async (_case, body, error) => {
    // Replaces the local backend connected in beforeEach. An error code sent by the backend passes
    // through unchanged, whereas answers of the wrong shape all end in the same fixed text.
    GraphQLService.setFetch(answeringWith(body));
    expect(await new TutorialRepository().getTutorial()).toEqual(DataResponse.ofError(error));
  });
});

describe("TutorialBloc", () => {
  const answers = (...responses: DataResponse<Tutorial>[]) => {
    // Answers are taken in order, one for each fetch, so a case needs as many responses as events.
    const queue = [...responses];
    return { getTutorial: async () => queue.shift() as DataResponse<Tutorial> };
  };

  it.each([
    ["a tutorial", [DataResponse.ofData(TUTORIAL)], [new TutorialLoadingSuccess(TUTORIAL)]],
    ["a failure", [DataResponse.ofError<Tutorial>("NOT_FOUND")], [new TutorialLoadingFailed()]],
    ["a failure after a tutorial, which stays", [DataResponse.ofData(TUTORIAL), DataResponse.ofError<Tutorial>("x")], [new TutorialLoadingSuccess(TUTORIAL)]],
  ])("turns %s into its states, with no loading state", async (_case, responses, expected) => {
    // In the third case two events give one state: the failure yields the success already held,
    // and an equal state is not emitted again.
    const events = responses.map(() => new FetchTutorialEvent(false));
    expectStates(await statesOf(new TutorialBloc(answers(...responses)), ...events), expected);
  });
});

describe("TutorialScreen", () => {
  let finish: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Without this stub a tap on the button would go through the real navigator; the spy keeps the
    // call and its argument instead.
    finish = vi.spyOn(navigator, "replaceAll").mockResolvedValue() as never;
  });

  it("shows nothing while the tutorial loads, and its button already goes home, as the only screen", async () => {
    // The fetch never settles, so the bloc stays initial and the empty body is not just a passing
    // moment.
    vi.spyOn(TutorialRepository.prototype, "getTutorial").mockReturnValue(new Promise(() => {}));
    await speak("en");
    renderScreen(<TutorialScreen />);
    await settle();
    expect(screen.getByTestId("TutorialScreen")).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole("button", { name: "Go to home" }));
    expect(finish).toHaveBeenCalledTimes(1);
    // The navigator is handed a function that builds the screen. Calling it gives an element whose
    // type can be compared without rendering the home tab.
    expect((finish.mock.calls[0][0] as () => React.ReactElement)().type).toBe(HomeTab);
  });

  it.each([
    ["en", "Welcome"],
    ["ar", "أهلاً"],
  ] as const)("in %s shows the text of that language", async (code, text) => {
    vi.spyOn(TutorialRepository.prototype, "getTutorial").mockResolvedValue(DataResponse.ofData(TUTORIAL));
    // The language must be set before the screen renders, as it decides which of the two texts is
    // shown.
    await speak(code);
    renderScreen(<TutorialScreen />);
    expect(await screen.findByTestId("tutorial-text")).toHaveTextContent(text);
  });

  it("hands the video's address to the outside handler", async () => {
    const handler = new RecordingOutsideHandler();
    // Must be in place before the tap, because the screen asks for the current handler only when
    // the video is opened.
    setOutsideHandler(handler);
    vi.spyOn(TutorialRepository.prototype, "getTutorial").mockResolvedValue(DataResponse.ofData(TUTORIAL));
    await speak("en");
    renderScreen(<TutorialScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "Play the tutorial video" }));
    expect(handler.handed).toEqual([{ kind: "web", address: "https://video.example/tour" }]);
  });

  it("shows the server message when the tutorial cannot be fetched", async () => {
    vi.spyOn(TutorialRepository.prototype, "getTutorial").mockResolvedValue(DataResponse.ofError("x"));
    await speak("en");
    renderScreen(<TutorialScreen />);
    expect(await screen.findByText(/can't connect to Server/)).toBeVisible();
    // A failed fetch must not block the end of sign-up, so the way home is checked next to the
    // message.
    expect(screen.getByRole("button", { name: "Go to home" })).toBeVisible();
  });
});
