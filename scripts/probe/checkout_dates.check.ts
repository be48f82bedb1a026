/*
 * Drives a running backend through checkout calls and turns its answers into a pass or fail with a
 * detail. Each check signs up a customer of its own, so unpaid or paid checkouts left by one check
 * don't count against another. Start dates are computed from the earliest date the backend reports
 * for that customer, not from a fixed calendar day.
 */
import { checkout, daysAfter, decide, earliestStart, monthFirst, paymentOf, signUp } from "./shop_client";

/** Checkout start dates, an upcoming package and the bound on unpaid checkouts. */

type Check = { name: string; run: (origin: string) => Promise<{ pass: boolean; detail: string }> };

let signedUp = 0;

/** A new customer, signed up from an address of its own so that the checks of sign-ups per address keep theirs. */
async function newCustomer(origin: string): Promise<string> {
  signedUp += 1;
  const token = await signUp(origin, `10.28.0.${signedUp}`);
  if (token === null) throw new Error("the backend refused a sign-up the check needs");
  return token;
}

const checks: Check[] = [
  {
    name: "checkout start dates: refused before the earliest package date and after 120 days from it",
    run: async (origin) => {
      const token = await newCustomer(origin);
      const earliest = await earliestStart(origin, token);
      const cases: [string, string, boolean][] = [
        ["the day before the earliest", monthFirst(daysAfter(earliest, -1)), false],
        ["the earliest", monthFirst(earliest), true],
        ["earliest + 120 days", monthFirst(daysAfter(earliest, 120)), true],
        ["earliest + 121 days", monthFirst(daysAfter(earliest, 121)), false],
        ["12-31-9999", "12-31-9999", false],
      ];
      const wrong: string[] = [];
      for (const [label, start, accepted] of cases) {
        const answer = await checkout(origin, token, start);
        // A refusal counts only with the code BAD_REQUEST; a start refused for another reason is
        // reported as wrong too.
        if (accepted ? answer.id === undefined : answer.code !== "BAD_REQUEST") wrong.push(`${label}: ${answer.id ? "accepted" : answer.code}`);
      }
      return { pass: wrong.length === 0, detail: wrong.length === 0 ? `earliest ${monthFirst(earliest)}: ${cases.length} starts answered as expected (refusals "BAD_REQUEST")` : wrong.join("; ") };
    },
  },
  {
    name: "checkout while an upcoming package stands is refused",
    run: async (origin) => {
      const token = await newCustomer(origin);
      const earliest = await earliestStart(origin, token);
      const first = await checkout(origin, token, monthFirst(earliest));
      if (!first.id) return { pass: false, detail: `the first checkout was refused: ${first.code}` };
      await decide(origin, first.id, "pay");
      // The later refusals prove something only if the first package is really paid, so this is
      // confirmed first.
      if ((await paymentOf(origin, token, first.id)).status !== true) return { pass: false, detail: "the first payment was not recorded as paid" };
      // Both days lie within the 120 days the first check expects to be accepted, so the date
      // itself should not cause the refusal.
      const answers = await Promise.all([daysAfter(earliest, 40), daysAfter(earliest, 100)].map((day) => checkout(origin, token, monthFirst(day))));
      const codes = answers.map((answer) => answer.code ?? "accepted");
      return { pass: codes.every((code) => code === "ALREADY_PAID"), detail: `later checkouts answered ${codes.join(", ")}` };
    },
  },
  {
    name: "unpaid checkouts of one customer are bounded to the latest few",
    run: async (origin) => {
      const token = await newCustomer(origin);
      const start = monthFirst(await earliestStart(origin, token));
      const ids: string[] = [];
      for (let i = 0; i < 40; i += 1) {
        const answer = await checkout(origin, token, start);
        if (!answer.id) return { pass: false, detail: `checkout ${i + 1} was refused: ${answer.code}` };
        // Declines every fourth checkout, i = 0, 4 up to 36, ten in all; the last one, i = 39,
        // stays undecided.
        if (i % 4 === 0) await decide(origin, answer.id, "decline");
        ids.push(answer.id);
      }
      // Only NOT_FOUND means dropped. The results keep the order of ids, so the last entry is the
      // latest checkout.
      const known = (await Promise.all(ids.map((id) => paymentOf(origin, token, id)))).map((payment) => payment.code !== "NOT_FOUND");
      const kept = known.filter(Boolean).length;
      const latestKept = known.at(-1) === true;
      return { pass: kept <= 10 && latestKept, detail: `${kept} of 40 unpaid checkouts kept${latestKept ? ", the latest among them" : ", not the latest"}` };
    },
  },
];

export default checks;
