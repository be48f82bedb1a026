/*
 * Takes one screen through the name table: refused while unregistered, then found and rendered
 * with its props.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearScreens, hasScreen, registerScreens, screenElement } from "./screens";

/**
 * Gives the name its props for the type checker only; the table still needs registerScreens at run
 * time.
 */
declare module "./screens" {
  interface Screens {
    TestGreeting: { name: string };
  }
}

// The table is shared by the whole module, so registrations would otherwise outlast their test.
afterEach(clearScreens);

describe("screens by name", () => {
  it("opens a registered screen with its props and fails for one not registered", () => {
    expect(() => screenElement("TestGreeting", { name: "Sara" })).toThrow(/no screen named TestGreeting/);
    registerScreens({ TestGreeting: ({ name }) => <p>Hello {name}</p> });
    expect(hasScreen("TestGreeting")).toBe(true);
    render(screenElement("TestGreeting", { name: "Sara" }));
    expect(screen.getByText("Hello Sara")).toBeInTheDocument();
  });
});
