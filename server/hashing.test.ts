/*
 * Tests that passwords are hashed and checked without blocking the event loop, both through whole
 * sign-ins and on the hashing functions alone, and that the stored text keeps its form.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { hashPassword, verifyPassword } from "./passwords";
import { signIn } from "./testing";

describe("password hashing", () => {
  it("leaves the server free to answer {health} while many sign-ins are checked", async () => {
    const backend = createBackend();
    let finished = 0;
    // Each sign-in has an address of its own, so none is held because of the others. The odd
    // indexes, half of the 60, send the right password, which gives the 30 tokens.
    const signIns = Array.from({ length: 60 }, (_, i) => signIn(backend, "55123456", i % 2 ? "Sara#2024" : "wrong", `10.0.${i}.1`).then((answer) => ((finished += 1), answer)));
    const health = await backend.fetch(new Request("http://127.0.0.1/graphql?query=%7Bhealth%7D"));
    expect(await health.json()).toEqual({ data: { health: true } });
    expect(finished).toBeLessThan(60);
    const answers = await Promise.all(signIns);
    expect(answers.filter((answer) => answer.token).length).toBe(30);
  });

  it("checks a password off the main thread: the server's next turn comes before any check is done", async () => {
    const stored = await hashPassword("Sara#2024");
    const order: string[] = [];
    const checks = Array.from({ length: 4 }, () => verifyPassword("Sara#2024", stored).then(() => order.push("checked")));
    // A check done on the main thread would settle its promise in a microtask, ahead of this
    // setImmediate callback, and "checked" would come first.
    await new Promise((turn) => setImmediate(turn));
    order.push("turn");
    await Promise.all(checks);
    expect(order).toEqual(["turn", "checked", "checked", "checked", "checked"]);
  });

  it("keeps the stored form: scrypt, a salt and the hash, and a hash of another form never matches", async () => {
    const stored = await hashPassword("Sara#2024");
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword("Sara#2024", stored)).toBe(true);
    expect(await verifyPassword("Sara#2025", stored)).toBe(false);
    // The last form keeps the right salt and hash, so its label alone must make it fail.
    for (const other of ["", "plain", "scrypt$$", stored.replace("scrypt", "md5")]) expect(await verifyPassword("Sara#2024", other)).toBe(false);
  });
});
