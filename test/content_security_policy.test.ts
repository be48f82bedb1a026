/*
 * Checks the policy string built from the app's settings and from the inline scripts of a page.
 * Addresses are first tested for their origin, then whole policies are built and compared by
 * directive, and the last test follows one inline script from the page through its hash into
 * script-src.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScripts, originOf, scriptHash } from "../scripts/vite/content_security_policy";

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem.
 * An absent directive gives undefined, so a toBe comparison with its expected text fails.
 */
const directive = (policy: string, name: string) => policy.split("; ").find((part) => part.startsWith(`${name} `));

describe("the Content Security Policy", () => {
  it.each([
    ["/graphql", undefined],
    ["", undefined],
    [undefined, undefined],
    ["https://api.zestora.example/graphql", "https://api.zestora.example"],
    ["http://127.0.0.1:4010", "http://127.0.0.1:4010"],
  ])("takes the origin of %s", (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it("allows the backend, the probe, the image host and the payment page from the settings", () => {
    const policy = contentSecurityPolicy(
      { graphqlUrl: "https://api.zestora.example/graphql", reachabilityUrl: "https://www.google.com/", imageHost: "https://images.zestora.example/meals/", paymentHost: "https://pay.example" },
      [],
    );
    // The /graphql path and the trailing slash are gone: each setting enters the policy as its
    // bare origin.
    expect(directive(policy, "connect-src")).toBe("connect-src 'self' https://api.zestora.example https://www.google.com");
    expect(directive(policy, "img-src")).toBe("img-src 'self' https://images.zestora.example data: blob:");
    expect(directive(policy, "frame-src")).toBe("frame-src 'self' https://pay.example");
  });

  it("keeps everything on the app's origin when the settings name none", () => {
    const policy = contentSecurityPolicy({ graphqlUrl: "/graphql" }, []);
    expect(directive(policy, "connect-src")).toBe("connect-src 'self'");
    expect(directive(policy, "frame-src")).toBe("frame-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("base-uri 'self'");
  });

  it("allows exactly the page's inline scripts by their hash, never inline scripts at large", () => {
    const page = '<head><script>(function(){preload()})();</script><script type="module" src="/assets/index.js"></script></head>';
    const scripts = inlineScripts(page);
    // The module script has a src and no text of its own, so it isn't listed; 'self' covers it.
    expect(scripts).toEqual(["(function(){preload()})();"]);
    const expected = `'sha256-${createHash("sha256").update("(function(){preload()})();").digest("base64")}'`;
    expect(scriptHash(scripts[0])).toBe(expected);
    const policy = contentSecurityPolicy({}, scripts);
    expect(directive(policy, "script-src")).toBe(`script-src 'self' ${expected}`);
    // [^;]* stays within one directive, so the word unsafe elsewhere in the policy doesn't fail
    // this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });
});
