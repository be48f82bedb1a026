import { ask, outcome, SEEDED, signIn, type ProbeCheck } from "./support";

// Guessing guards and what a stranger can do with them: a burst of sign-ins, the forgotten-password codes
// of someone else's number, a burst of sign-ups, and posts a foreign page could send.

const CODE_REQUEST = "mutation ($phone: String!) { sendOTP(isForgetPassword: true, phone: $phone) { _id user { _id } } }";
const SIGN_UP = 'mutation ($phone: String!) { customerSignUp(input: { firstnameEn: "Probe", firstnameAr: "تجربة", lastnameEn: "Burst", lastnameAr: "دفعة", phone: $phone }) { token } }';

const requestCode = async (origin: string, phone: string, address: string) => {
  const answer = await ask(origin, CODE_REQUEST, { phone }, { address });
  return { outcome: outcome(answer), answer: answer.data?.sendOTP as { _id: string; user: { _id: string } } | null | undefined };
};

const checks: ProbeCheck[] = [
  {
    name: "200 concurrent sign-ins of one phone, 199 wrong and the right one last, give no token",
    run: async (origin) => {
      const [phone, password] = SEEDED.fahad;
      const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn(origin, phone, i === 199 ? password : `guess-${i}`, "10.20.0.1")));
      const counts = new Map<string, number>();
      for (const answer of answers) counts.set(answer.outcome, (counts.get(answer.outcome) ?? 0) + 1);
      const wrong = counts.get("WRONG_PASSWORD") ?? 0;
      const tokens = answers.filter((answer) => answer.token).length;
      return { pass: tokens === 0 && wrong <= 5, detail: `${[...counts].map(([name, count]) => `${count}× ${name}`).join(", ")}; ${tokens} tokens` };
    },
  },
  {
    name: "a stranger's forgotten-password requests for someone's number leave the owner a code, and name no account",
    run: async (origin) => {
      const [phone, password] = SEEDED.sara;
      const { id } = await signIn(origin, phone, password, "10.20.0.3");
      const stranger = [];
      for (let i = 0; i < 8; i += 1) stranger.push(await requestCode(origin, phone, "10.20.0.2"));
      const owner = await requestCode(origin, phone, "10.20.0.3");
      const named = JSON.stringify([...stranger.map((request) => request.answer), owner.answer]);
      const pass = owner.outcome === "ok" && owner.answer?.user._id !== undefined && id !== undefined && !named.includes(id);
      return { pass, detail: `stranger: ${stranger.map((request) => request.outcome).join(" ")}; owner: ${owner.outcome}; account id in the answers: ${id !== undefined && named.includes(id) ? "yes" : "no"}` };
    },
  },
  {
    name: "a second code request within the spacing answers as the pending one",
    run: async (origin) => {
      const [phone] = SEEDED.noura;
      const first = await requestCode(origin, phone, "10.20.0.5");
      const second = await requestCode(origin, phone, "10.20.0.5");
      const same = first.answer !== undefined && first.answer !== null && JSON.stringify(first.answer) === JSON.stringify(second.answer);
      return { pass: first.outcome === "ok" && second.outcome === "ok" && same, detail: `first ${first.outcome}, second ${second.outcome}, same pending code: ${same ? "yes" : "no"}` };
    },
  },
  {
    name: "code requests from one address for many numbers are bounded",
    run: async (origin) => {
      // Twenty accounts to ask for, signed up from two other addresses (each within its own bound).
      const phones = Array.from({ length: 20 }, (_, i) => String(92_000_000 + i));
      for (const [i, phone] of phones.entries()) await ask(origin, SIGN_UP, { phone }, { address: i < 10 ? "10.21.0.1" : "10.21.0.2" });
      const outcomes: string[] = [];
      for (const phone of phones) outcomes.push((await requestCode(origin, phone, "10.20.0.6")).outcome);
      const sent = outcomes.filter((found) => found === "ok").length;
      return { pass: sent < phones.length && outcomes.at(-1) === "FAILED", detail: `${sent} of ${phones.length} numbers sent a code at the request of one address, then ${outcomes.at(-1)}` };
    },
  },
  {
    name: "100 sign-ups from one address in a burst make a bounded number of accounts",
    run: async (origin) => {
      const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => ask(origin, SIGN_UP, { phone: String(91_000_000 + i) }, { address: "10.20.0.4" })));
      const made = answers.filter((answer) => outcome(answer) === "ok").length;
      const other = outcome(await ask(origin, SIGN_UP, { phone: "91000999" }, { address: "10.20.0.7" }));
      return { pass: made <= 10 && other === "ok", detail: `${made} accounts made of 100; a sign-up from another address: ${other}` };
    },
  },
  {
    name: "posts a foreign page could send without a preflight are refused",
    run: async (origin) => {
      const query = SIGN_UP.replace("$phone", '"91111111"').replace("($phone: String!) ", "");
      const form = new FormData();
      form.set("operations", JSON.stringify({ query }));
      form.set("map", "{}");
      const sends: [string, RequestInit][] = [
        ["form", { headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: "https://evil.example" }, body: new URLSearchParams({ query }) }],
        ["text", { headers: { "Content-Type": "text/plain", Origin: "https://evil.example" }, body: JSON.stringify({ query }) }],
        ["multipart without the header", { body: form }],
        ["JSON from another site", { headers: { "Content-Type": "application/json", Origin: "https://evil.example" }, body: JSON.stringify({ query }) }],
      ];
      const found: string[] = [];
      for (const [name, init] of sends) found.push(`${name} ${(await fetch(`${origin}/graphql`, { method: "POST", ...init })).status}`);
      const made = outcome(await ask(origin, SIGN_UP, { phone: "91111111" }, { address: "10.20.0.8" })) !== "ok" ? "yes" : "no";
      const pass = found.every((entry) => /\s4\d\d$/.test(entry)) && made === "no";
      return { pass, detail: `${found.join(", ")}; an account was made by one of them: ${made}` };
    },
  },
];

export default checks;
