import { ask, outcome, SEEDED, signIn, type ProbeCheck } from "./support";

// What the backend keeps: bounded texts and lists without hidden characters, plausible birth dates, names
// with a letter, the phone number unchanged without a code, and uploads that are images.

const SIGN_UP = "mutation ($input: CustomerSignUpInput!) { customerSignUp(input: $input) { token } }";
const APP_UPDATE = "mutation ($d: AppDeliveryInput, $user: AppUserInput, $height: String) { appUpdateCustomer(deliveryInput: $d, userInput: $user, height: $height) { _id } }";
const PUSH_TOKEN = "mutation ($token: String!) { updateCustomerToken(token: $token) { _id } }";
const PROFILE_UPDATE = "mutation ($input: UpdateCustomerProfileInput!) { updateCustomerProfile(input: $input) { phone } }";
const delivery = { area: "area000001", block: "block000003" };
const newcomer = { firstnameEn: "Noura", firstnameAr: "نورة", lastnameEn: "Alsabah", lastnameAr: "الصباح", phone: "93000001" };

const mariam = (origin: string) => signIn(origin, SEEDED.mariam[0], SEEDED.mariam[1], "10.22.0.1");

async function upload(origin: string, token: string, bytes: Uint8Array<ArrayBuffer>, type: string): Promise<string> {
  const form = new FormData();
  form.set("operations", JSON.stringify({ query: "mutation ($avatar: Upload!) { updateCustomerPhoto(photo: $avatar) { photo } }", variables: { avatar: null } }));
  form.set("map", JSON.stringify({ 0: ["variables.avatar"] }));
  form.set("0", new File([bytes], "12.jpg", { type }));
  const response = await fetch(`${origin}/graphql`, { method: "POST", headers: { Authorization: `Bearer ${token}`, "Apollo-Require-Preflight": "true" }, body: form });
  const body = (await response.json()) as { data?: { updateCustomerPhoto?: { photo: string } | null }; errors?: { message: string }[] };
  return body.errors?.[0]?.message ?? `kept ${body.data?.updateCustomerPhoto?.photo}`;
}

const checks: ProbeCheck[] = [
  {
    name: "unbounded texts, hidden characters and implausible birth dates are refused",
    run: async (origin) => {
      const { token } = await mariam(origin);
      const cases: [string, string, Record<string, unknown>][] = [
        ["street of 500,000 characters", APP_UPDATE, { d: { ...delivery, street: "s".repeat(500_000) } }],
        ["street of 101 characters", APP_UPDATE, { d: { ...delivery, street: "s".repeat(101) } }],
        ["house number with a NUL", APP_UPDATE, { d: { ...delivery, house_number: "1\u0000" } }],
        ["jedha with a direction override", APP_UPDATE, { d: { ...delivery, jedha: "\u202E2" } }],
        ["height of 500 characters", APP_UPDATE, { height: "1".repeat(500) }],
        ["birth date of 10^19 ms", APP_UPDATE, { user: { dob: "10000000000000000000" } }],
        ["push token of 900 KB", PUSH_TOKEN, { token: "t".repeat(900 * 1024) }],
        ["push token of 4,097 characters", PUSH_TOKEN, { token: "t".repeat(4097) }],
      ];
      const found: string[] = [];
      let pass = token !== undefined;
      for (const [name, query, variables] of cases) {
        const result = outcome(await ask(origin, query, variables, { token }));
        pass &&= result !== "ok";
        found.push(`${name}: ${result}`);
      }
      return { pass, detail: found.join("; ") };
    },
  },
  {
    name: "60 push tokens of 4 KB keep a few, and a profile save stays quick",
    run: async (origin) => {
      const { token } = await mariam(origin);
      for (let i = 0; i < 60; i += 1) await ask(origin, PUSH_TOKEN, { token: `${i}-${"t".repeat(4000)}` }, { token });
      const started = performance.now();
      const saved = outcome(await ask(origin, PROFILE_UPDATE, { input: { firstnameEn: "Mariam" } }, { token }));
      const ms = performance.now() - started;
      return { pass: saved === "ok" && ms < 100, detail: `profile save ${saved} in ${ms.toFixed(0)} ms` };
    },
  },
  {
    name: "sign-ups with empty names, or names of marks alone, are refused",
    run: async (origin) => {
      const found: string[] = [];
      for (const [name, input] of [
        ["empty names", { ...newcomer, lastnameEn: "", lastnameAr: "" }],
        ["zero-width and direction marks", { ...newcomer, firstnameEn: "\u200B\u200F", firstnameAr: "\u200E" }],
      ] as const) {
        found.push(`${name}: ${outcome(await ask(origin, SIGN_UP, { input }, { address: "10.22.0.2" }))}`);
      }
      return { pass: found.every((entry) => !entry.endsWith(": ok")), detail: found.join("; ") };
    },
  },
  {
    name: "the phone number is not changed through the profile",
    run: async (origin) => {
      const { token } = await mariam(origin);
      const other = outcome(await ask(origin, PROFILE_UPDATE, { input: { phone: "85654885" } }, { token }));
      const own = outcome(await ask(origin, PROFILE_UPDATE, { input: { phone: SEEDED.mariam[0] } }, { token }));
      const after = await signIn(origin, SEEDED.mariam[0], SEEDED.mariam[1], "10.22.0.1");
      return { pass: other === "FORBIDDEN" && own === "ok" && after.token !== undefined, detail: `another number: ${other}; the account's own: ${own}; signs in with it still: ${after.token ? "yes" : "no"}` };
    },
  },
  {
    name: "an upload must start as a JPEG, PNG, WebP or HEIC image",
    run: async (origin) => {
      const { token } = await mariam(origin);
      if (!token) return { pass: false, detail: "no sign-in" };
      const html = await upload(origin, token, new Uint8Array(new TextEncoder().encode("<html><script>alert(1)</script></html>")), "image/png");
      const jpeg = await upload(origin, token, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "image/jpg");
      return { pass: html === "INVALID_FILE" && /^kept .+\.jpg$/.test(jpeg), detail: `HTML declared image/png: ${html}; a JPEG: ${jpeg}` };
    },
  },
];

export default checks;
