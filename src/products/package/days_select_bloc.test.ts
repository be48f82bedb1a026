/*
 * Checks that DaysSelectBloc emits nothing for its events, both when built directly and when taken
 * from the root providers. The app-wide instance must be awaited with idle() first, so that its
 * first event has been handled before the state is compared.
 */
import { describe, expect, it } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { createRootProviders } from "../../root_providers";
import { DaysSelectBloc } from "./bloc/days_select_bloc";
import { DaysSelectEvent } from "./bloc/days_select_event";
import { SelectOffState } from "./bloc/days_select_state";

describe("DaysSelectBloc", () => {
  it("stays in SelectOffState whatever it is given, also the app-wide one after its first event", async () => {
    expectStates(await statesOf(new DaysSelectBloc(), new DaysSelectEvent(), new DaysSelectEvent()), []);
    const appWide = createRootProviders().get(DaysSelectBloc);
    await appWide.idle();
    expect(appWide.state).toEqual(new SelectOffState());
  });
});
