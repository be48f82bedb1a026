/*
 * Walks two long journeys through the running app, once in each language: a new customer from a
 * referral link to the next person on the same phone, and an existing customer managing her
 * delivery days. Steps are written with English texts, and `say` turns them into the shown
 * language through a table built from both language files on loading. Each journey begins by
 * resetting the backend, and later steps rest on what earlier ones stored, so their order matters.
 * Accessibility and tap-target findings and policy violations are gathered on the way and judged
 * at the end.
 */
import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { BACKEND, KUWAIT_TIME_ZONE, kuwaitDate, navigationSettled, policyViolations, resetBackend, signInThroughBackend, tabBar, tapTargetFindings, textField, watchPolicyViolations, withPreferences } from "./support";

// Long roads across the features, each from a clean backend, in English and in Arabic. The steps name the English
// texts; the Arabic run finds the same key's text in the Arabic language file.

type Language = "en" | "ar";
/**
 * A language file is a tree: a key holds either a text or a further group of keys.
 */
type Texts = { [key: string]: string | Texts };

/**
 * The path is relative to the working directory, so the run has to start from the project's root.
 * A file that cannot be read stops the whole spec while it loads.
 */
const languageFile = (code: Language) => JSON.parse(readFileSync(`public/lib/core/assets/lang/${code}.json`, "utf8")) as Texts;

/** English text → Arabic text of the same key (the first key when several carry the same English text). */
const ARABIC = new Map<string, string>();
// Walks both trees side by side under the same keys. Where an Arabic group is missing, undefined
// is passed down: the English texts below it are still visited but not recorded, and the gap shows
// up as an error from textsOf once a step uses one of them.
(function pair(en: Texts, ar: Texts | undefined) {
  for (const [key, value] of Object.entries(en)) {
    const other = ar?.[key];
    if (typeof value === "string") {
      if (typeof other === "string" && !ARABIC.has(value)) ARABIC.set(value, other);
    } else pair(value, typeof other === "object" ? other : undefined);
  }
})(languageFile("en"), languageFile("ar"));

// Texts that come from the backend or are built by the app rather than read from one key.
const OWN_ARABIC: Record<string, string> = {
  "Balanced Plan": "الخطة المتوازنة",
  "20 days": "٢٠ يوماً",
  "Beef stroganoff": "ستروغانوف اللحم",
  "Baked salmon": "سلمون بالفرن",
  "Peanut energy balls": "كرات الطاقة بالفول السوداني",
  Previous: "السابق",
};

function textsOf(language: Language) {
  return (english: string): string => {
    if (language === "en") return english;
    // OWN_ARABIC is asked first, so an entry there also overrides a text from the language file. A
    // missing text stops the test with its English wording, which is easier to trace than a
    // timeout on a control that cannot be found.
    const arabic = OWN_ARABIC[english] ?? ARABIC.get(english);
    if (arabic === undefined) throw new Error(`no Arabic text for "${english}"`);
    return arabic;
  };
}

/**
 * Nothing here picks one page if several match. Playwright refuses to act on more than one
 * element, so a second copy of a screen left in the navigator makes the step fail instead of going
 * unnoticed.
 */
function screenOf(page: Page, testId: string): Locator {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

async function lastCode(page: Page, phone: string): Promise<string> {
  let code: string | null = null;
  // The code may not have been issued yet when it is first asked for, so the question is repeated
  // until the answer is not null.
  await expect
    .poll(async () => {
      code = ((await (await page.request.get(`${BACKEND}/test/otp?phone=${phone}`)).json()) as { code: string | null }).code;
      return code !== null;
    })
    .toBe(true);
  // The double cast is for the type checker, which does not follow the assignment inside the
  // callback and still takes the variable to be null. The poll above guarantees a string here.
  return code as unknown as string;
}

/**
 * Accessibility findings of the shown screen that axe rates critical or serious. Contrast is left to the
 * service's own colours (the brand colour on white and the day symbols' label colours are theirs, not ours).
 */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  // While a screen slides in, the one beneath is still shown.
  await navigationSettled(page);
  // E2E_AXE_CONTRAST=1 lists the contrast findings too, to look at them.
  const listContrast = process.env.E2E_AXE_CONTRAST === "1";
  const results = await new AxeBuilder({ page }).disableRules(listContrast ? [] : ["color-contrast"]).analyze();
  const found = results.violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .map((violation) => `${screen}: ${violation.id} (${violation.impact}) at ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  // When contrast is listed, its findings are printed and then taken out of the result, so the
  // switch changes the output but not whether a test passes.
  if (!listContrast) return found;
  for (const line of found.filter((text) => text.includes("color-contrast"))) console.log(`contrast: ${line}`);
  return found.filter((text) => !text.includes("color-contrast"));
}

/**
 * Fragments that must not turn up in the page's console output; the end of the first journey looks
 * for them along with the customer's own details.
 */
const secrets = ["chg_", "/payment/page", "Bearer "];

// The seeded customers count their days in Kuwait's calendar; the phone here keeps the same one.
test.use({ timezoneId: KUWAIT_TIME_ZONE });

for (const language of ["en", "ar"] as const) {
  const say = textsOf(language);
  // Each run signs up under its own number and names. Both spellings of the name are given in both
  // runs, because sign-up asks for the Arabic and the English one.
  const customer =
    language === "en"
      ? { phone: "55987611", password: "Noura#2026", first: "Noura", last: "Alsalem", firstAr: "نورة", lastAr: "السالم", street: "Jasmine St", newStreet: "Lotus St" }
      : { phone: "55987622", password: "Hessa#2026", first: "Hessa", last: "Alotaibi", firstAr: "حصة", lastAr: "العتيبي", street: "Baghdad St", newStreet: "Amman St" };
  // Holds the name the app is expected to show at the moment. The profile edit replaces it, and
  // the checks after that, including the one after signing in again, read the new value.
  let shownName = language === "en" ? `${customer.first} ${customer.last}` : `${customer.firstAr} ${customer.lastAr}`;
  // The first name as edited on the profile, in the field of the shown language.
  const edited = language === "en" ? { label: "First Name(English)", name: "Nora", shown: `Nora ${customer.last}` } : { label: "اسمك الاول (بالعربي)", name: "حصّة", shown: `حصّة ${customer.lastAr}` };

  test(`[${language}] a new customer signs up from a referral link, buys a package with a promo code, pays, finishes sign-up, edits the profile, reads the notifications, switches language, signs out and in again and finds everything as left; the next customer on the phone sees none of it`, async ({ page }) => {
    // Far above Playwright's default of 30 seconds, because one test carries the whole journey
    // with a scan on nearly every screen.
    test.setTimeout(120_000);
    await resetBackend(page);
    watchPolicyViolations(page);
    const lines: string[] = [];
    // Attached before the first page load, so the search at the end covers everything the page
    // prints, sign-up and password step included.
    page.on("console", (message) => lines.push(message.text()));
    const findings: string[] = [];
    // Adds to `findings` without asserting, so the journey goes on past a finding and the last
    // line can report them together. The label carries the language to tell the two runs apart.
    const check = async (screen: string) => findings.push(...(await axeFindings(page, `${screen} (${language})`)), ...(await tapTargetFindings(page, `${screen} (${language})`)));

    // Sign-up from the referral link, on a phone set to the customer's language.
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    await page.goto("/?referralCode=REF7");
    await expect(page.getByTestId("ArabicNameScreen")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    await expect(page.locator("html")).toHaveAttribute("lang", language);
    const arabic = screenOf(page, "ArabicNameScreen");
    await check("ArabicNameScreen");
    await arabic.getByRole("textbox", { name: say("First name (Arabic)") }).fill(customer.firstAr);
    await arabic.getByRole("textbox", { name: say("Last name (Arabic)") }).fill(customer.lastAr);
    await arabic.getByRole("button", { name: say("Next") }).click();
    const english = screenOf(page, "EnglishNameScreen");
    await english.getByRole("textbox", { name: say("First name (English)") }).fill(customer.first);
    await english.getByRole("textbox", { name: say("Last name (English)") }).fill(customer.last);
    await check("EnglishNameScreen");
    await english.getByRole("button", { name: say("Next") }).click();
    const contact = screenOf(page, "ContactNumberScreen");
    await contact.getByRole("textbox", { name: say("Mobile number") }).fill(customer.phone);
    await check("ContactNumberScreen");
    await contact.getByRole("button", { name: say("Create account") }).click();
    await expect(page.getByRole("alertdialog").getByRole("button", { name: say("Yes") })).toBeVisible();
    await check("number confirmation dialog");
    await page.getByRole("alertdialog").getByRole("button", { name: say("Yes") }).click();

    const gender = screenOf(page, "GenderScreen");
    await gender.getByRole("button", { name: say("Female"), exact: true }).click();
    await check("GenderScreen");
    await gender.getByRole("button", { name: say("Continue") }).click();

    const address = screenOf(page, "CompleteAddressScreen");
    await address.getByRole("textbox", { name: say("Area") }).fill(language === "en" ? "Sal" : "السال");
    await address.getByRole("listbox", { name: say("Area") }).getByRole("option").first().click();
    await address.getByRole("textbox", { name: say("Block") }).fill("10");
    await address.getByRole("listbox", { name: say("Block") }).getByRole("option", { name: "10" }).click();
    await address.getByRole("textbox", { name: say("Street") }).fill(customer.street);
    await address.getByRole("textbox", { name: say("House number") }).fill("14");
    await check("CompleteAddressScreen");
    await address.getByRole("button", { name: say("Submit") }).click();

    await page.getByText(say("A friend referred me")).click();
    await check("FoundAboutUsScreen");
    await page.getByRole("button", { name: say("Submit") }).click();
    await page.getByRole("textbox", { name: say("How tall are you?") }).fill("165");
    await page.getByRole("textbox", { name: say("How much do you weigh?") }).fill("60");
    await check("HeightScreen");
    await page.getByRole("button", { name: say("Continue") }).click();

    // The purchase road: package, plan, the first offered start date, no dislikes, a promo code.
    const packages = screenOf(page, "PackagesScreen");
    // From here the account is in use although it has no password yet: sign-up pauses for the
    // purchase and is finished after the payment.
    await expect(packages.getByText(say("Balanced Plan"))).toBeVisible();
    await check("PackagesScreen");
    await packages.getByText(say("Balanced Plan")).click();
    const selected = screenOf(page, "SelectedPackageScreen");
    await expect(selected).toBeVisible();
    await check("SelectedPackageScreen");
    await selected.getByRole("button", { name: say("Choose a plan") }).click();
    const plans = screenOf(page, "SelectPlanDaysScreen");
    await expect(plans.getByTestId("DayCard").first()).toBeVisible();
    await check("SelectPlanDaysScreen");
    await plans.getByTestId("DayCard").filter({ hasText: say("20 days") }).click();
    const start = screenOf(page, "SelectStartDateScreen");
    await expect(start).toBeVisible();
    await check("SelectStartDateScreen");
    await start.getByRole("button", { name: say("Continue") }).click();
    const dislikes = screenOf(page, "DislikeItemScreen");
    await expect(dislikes).toBeVisible();
    await check("DislikeItemScreen");
    await dislikes.getByRole("button", { name: say("Submit") }).click();

    const checkout = screenOf(page, "CheckoutScreen");
    // The address block must carry the name typed at sign-up, in the spelling of the shown
    // language.
    await expect(checkout.getByTestId("checkout-address")).toContainText(shownName);
    await textField(checkout, say("Enter promo code")).fill("SAVE5");
    await checkout.getByRole("button", { name: say("Apply") }).click();
    // The reduced total is awaited before paying, so the payment does not start while the code is
    // still being applied. The amount has Latin digits in both runs and is therefore not passed
    // through `say`.
    await expect(checkout.getByText("115.000KWD")).toBeVisible();
    await check("CheckoutScreen");
    await checkout.getByRole("button", { name: say("Proceed to payment") }).click();
    const payment = screenOf(page, "PaymentWebview");
    // The payment screen has to stand still before the button inside its frame is pressed. That
    // button belongs to the framed page and reads "Pay" in both runs, so it is not translated.
    await navigationSettled(page, payment);
    await payment.frameLocator("iframe").getByRole("button", { name: "Pay" }).click();
    await expect(screenOf(page, "PaymentSuccess")).toBeVisible();
    await check("PaymentSuccess");

    // The end of sign-up: code and password, e-mail, birth date, tutorial.
    const password = screenOf(page, "ChoosePasswordScreen");
    // No tap leads here: the success screen gives way by itself after a while, so the wait is
    // longer than Playwright's usual five seconds.
    await expect(password.getByRole("textbox", { name: say("Verification code") })).toBeVisible({ timeout: 8000 });
    await check("ChoosePasswordScreen");
    await password.getByRole("textbox", { name: say("Verification code") }).fill(await lastCode(page, customer.phone));
    // Labels match as substrings regardless of case, so without `exact` "Password" would also find
    // "Confirm password" and the step would fail on two fields.
    await password.getByLabel(say("Password"), { exact: true }).fill(customer.password);
    await password.getByLabel(say("Confirm password")).fill(customer.password);
    await password.getByRole("button", { name: say("Continue") }).click();
    const email = screenOf(page, "EmailIDScreen");
    await expect(email).toBeVisible();
    await check("EmailIDScreen");
    // The field is left untouched, which also checks that this step can be passed without an
    // e-mail address.
    await email.getByRole("button", { name: say("Continue") }).click();
    const birthdate = screenOf(page, "BirthdateScreen");
    await birthdate.getByTestId("birthdate-field").click();
    const sheet = page.locator("ion-modal.birthdate-step__sheet");
    // The year may be written in Latin or in Arabic digits depending on the language, so the
    // pattern accepts both, and its anchors demand the whole text of the option.
    await sheet.locator("ion-picker-column.year-column ion-picker-column-option", { hasText: /^(1995|١٩٩٥)$/ }).click();
    // A tap near the top of the page, outside the sheet, is what closes it. Waiting until it is
    // hidden keeps it from covering the button pressed next and from being scanned with the
    // screen.
    await page.mouse.click(195, 60);
    await expect(sheet).toBeHidden();
    await check("BirthdateScreen");
    await birthdate.getByRole("button", { name: say("Continue") }).click();
    const tutorial = screenOf(page, "TutorialScreen");
    await expect(tutorial).toBeVisible();
    await check("TutorialScreen");
    await tutorial.getByRole("button", { name: say("Go to home") }).click();

    // Home: the bought package on the dashboard, the home the only screen, with no intro beneath it that a
    // referral link could still start a sign-up from.
    const tabs = tabBar(page);
    await expect(page.getByTestId("DashBoardCard").getByText(say("Balanced Plan"))).toBeVisible();
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
    await expect(page.getByTestId("IntroScreen")).toHaveCount(0);
    // Imitates the event the app receives when a link is opened on the phone. The name is checked
    // at once, and the absence of the sign-up screen after the next tab change, which gives a
    // wrongly started sign-up time to appear.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent("appUrlOpen", { detail: { url: `${location.origin}/?referralCode=REF7` } })));
    await expect(page.getByTestId("ZestoraAppBar").getByText(shownName)).toBeVisible();
    await check("DashBoardScreen");

    // The calendar on the menu tab.
    await tabs.getByRole("button", { name: say("Menu") }).click();
    await expect(page.getByTestId("MenuCalendarIconScreen").locator("[data-mark]").first()).toBeVisible();
    await expect(page.getByTestId("ArabicNameScreen")).toHaveCount(0);
    await check("MenuCalendarIconScreen");

    // The profile (a customer without referral earnings yet has no referral link to share): the address edited.
    await tabs.getByRole("button", { name: say("Settings") }).click();
    const profile = page.getByTestId("CustomerProfileScreen");
    await expect(profile.getByText(shownName)).toBeVisible();
    await expect(profile.getByText(customer.phone)).toBeVisible();
    await check("CustomerProfileScreen");
    await profile.getByRole("button", { name: say("Edit address") }).click();
    const editAddress = screenOf(page, "CompleteAddressScreen");
    await expect(editAddress).toBeVisible();
    await check("CompleteAddressScreen (edit)");
    await editAddress.getByRole("textbox", { name: say("Street") }).fill(customer.newStreet);
    await editAddress.getByRole("button", { name: say("Save") }).click();
    // The profile beneath must show the new street without a reload. Signing in again later checks
    // that it was stored and not just displayed.
    await expect(profile.getByTestId("AddressExpansionTile")).toContainText(customer.newStreet);
    // The profile's own edit page: a new first name.
    await profile.getByRole("button", { name: say("Edit profile") }).click();
    const edit = screenOf(page, "EditProfileScreen");
    await expect(edit).toBeVisible();
    await check("EditProfileScreen");
    await edit.getByRole("textbox", { name: edited.label }).fill(edited.name);
    await edit.getByRole("button", { name: say("Save") }).click();
    await expect(page.getByTestId("EditProfileScreen")).toHaveCount(0);
    shownName = edited.shown;
    await expect(profile.getByText(shownName)).toBeVisible();
    // The dislikes editor opens and comes back.
    await profile.getByRole("button", { name: say("Edit dislikes") }).click();
    await expect(page.getByTestId("DislikeItemScreen")).toBeVisible();
    await check("DislikeItemScreen (editor)");
    // Goes back through the browser's history without pressing Submit, so this visit also covers
    // leaving the editor with nothing changed.
    await page.goBack();
    await expect(page.getByTestId("DislikeItemScreen")).toHaveCount(0);

    // The notifications.
    await tabs.getByRole("button", { name: say("Notifications") }).click();
    await expect(page.getByTestId("NotificationScreen")).toBeVisible();
    await check("NotificationScreen");

    // The other language from the profile, then sign out.
    await tabs.getByRole("button", { name: say("Settings") }).click();
    const other = language === "en" ? "ar" : "en";
    // The two choices are labelled in their own languages whichever one is shown, so they are not
    // looked up with `say`. `say` itself keeps to the journey's language, which is why the switch
    // has to be undone before the sign-out button is sought by name.
    await profile.getByRole("radio", { name: other === "ar" ? "عربى" : "English" }).check();
    await expect(page.locator("html")).toHaveAttribute("dir", other === "ar" ? "rtl" : "ltr");
    await expect(page.locator("html")).toHaveAttribute("lang", other);
    await check(`CustomerProfileScreen (switched to ${other})`);
    await profile.getByRole("radio", { name: language === "ar" ? "عربى" : "English" }).check();
    await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    await page.getByRole("button", { name: say("Sign out") }).first().click();
    await expect(page.getByRole("alertdialog").getByRole("button", { name: say("Yes") })).toBeVisible();
    await check("sign-out dialog");
    await page.getByRole("alertdialog").getByRole("button", { name: say("Yes") }).click();
    await expect(page.getByTestId("IntroScreen")).toBeVisible();
    await check("IntroScreen");
    // The referral link the app was opened with is heard again by the new intro screen: back from its sign-up.
    await expect(page.getByTestId("ArabicNameScreen")).toBeVisible();
    await screenOf(page, "ArabicNameScreen").getByRole("button", { name: say("Back"), exact: true }).click();
    await expect(page.getByTestId("ArabicNameScreen")).toHaveCount(0);

    // Sign in again: everything as left.
    await page.getByRole("button", { name: say("Sign in"), exact: true }).click();
    const signIn = page.getByTestId("SignInScreen");
    await signIn.getByRole("textbox", { name: say("Mobile number") }).fill(customer.phone);
    await signIn.locator('input[type="password"]').fill(customer.password);
    await check("SignInScreen");
    await signIn.getByRole("button", { name: say("Sign in"), exact: true }).click();
    await expect(page.getByTestId("DashBoardCard").getByText(say("Balanced Plan"))).toBeVisible();
    await expect(page.getByTestId("ZestoraAppBar").getByText(shownName)).toBeVisible();
    await tabs.getByRole("button", { name: say("Settings") }).click();
    // The new street and, above, the edited name must both come back after a full sign-out. The
    // phone's own copy should be gone by then, so this shows that the edits had reached the
    // backend.
    await expect(profile.getByTestId("AddressExpansionTile")).toContainText(customer.newStreet);
    await expect(profile.getByText(customer.phone)).toBeVisible();

    // The next customer on the same phone: Sara, none of the first customer's data.
    await page.getByRole("button", { name: say("Sign out") }).first().click();
    await page.getByRole("alertdialog").getByRole("button", { name: say("Yes") }).click();
    // The referral link opens sign-up after this sign-out too, so that screen is left again first.
    // The click waits for the screen to arrive.
    await screenOf(page, "ArabicNameScreen").getByRole("button", { name: say("Back"), exact: true }).click();
    await page.getByRole("button", { name: say("Sign in"), exact: true }).click();
    await signIn.getByRole("textbox", { name: say("Mobile number") }).fill("55123456");
    await signIn.locator('input[type="password"]').fill("Sara#2024");
    await signIn.getByRole("button", { name: say("Sign in"), exact: true }).click();
    // This customer's name is seeded in the backend and not a text of the app, so it is written
    // out for each language.
    await expect(page.getByTestId("ZestoraAppBar").getByText(language === "en" ? "Sara Alenezi" : "سارة العنزي")).toBeVisible();
    await tabs.getByRole("button", { name: say("Settings") }).click();
    await expect(profile.getByText("55123456")).toBeVisible();
    // Looks for the details as first entered and as edited, in both scripts, on the profile
    // screen, where a leftover would be most likely to show.
    for (const left of [customer.phone, customer.first, customer.firstAr, edited.name, customer.newStreet, customer.street]) await expect(page.getByText(left)).toHaveCount(0);
    // Sara's referral link goes to the clipboard when the browser has no share sheet.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await profile.getByRole("button", { name: say("Share") }).click();
    // A link carried inside another address has its = written as %3D, so both forms are accepted.
    // A failed read counts as an empty text, and the poll tries again.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText().catch(() => ""))).toMatch(/referralCode(=|%3D)7/);
    // Looks beyond the screen: the whole of localStorage becomes one text, so a leftover is found
    // under whatever key it was kept.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    for (const left of [customer.phone, customer.first, customer.newStreet]) expect(stored).not.toContain(left);

    // The console is held to more than the storage is: the surname, the Arabic first name, the
    // first street and the password are searched for as well. Joining the lines lets one search
    // per secret cover the whole journey.
    for (const secret of [customer.phone, customer.first, customer.last, customer.firstAr, customer.street, customer.newStreet, customer.password, ...secrets]) expect(lines.join("\n")).not.toContain(secret);
    expect(policyViolations(page)).toEqual([]);
    expect(findings).toEqual([]);
  });
}

/**
 * This account already has a running package, and signIn below relies on that: it waits for the
 * dashboard card.
 */
const NOURA = { phone: "99345678", password: "Noura#2024" };

/** The day `offset` days from Kuwait's today, as the calendar's cells name it. */
const dayKey = (offset: number) => kuwaitDate(offset);

for (const language of ["en", "ar"] as const) {
  const say = textsOf(language);

  test(`[${language}] a customer signs in, chooses the meals of a day, pauses and resumes another, rates a delivered meal, adds a dislike, signs out and in again and finds her days as left`, async ({ page }) => {
    test.setTimeout(120_000);
    await resetBackend(page);
    watchPolicyViolations(page);
    const findings: string[] = [];
    const check = async (screen: string) => findings.push(...(await axeFindings(page, `${screen} (${language})`)), ...(await tapTargetFindings(page, `${screen} (${language})`)));
    const tabs = tabBar(page);
    const calendar = page.getByTestId("MenuCalendarIconScreen");
    const day = page.getByTestId("MenuappBar");

    // Used at the start and again after signing out. It returns once the dashboard card shows, so
    // the caller can go straight on to the tabs.
    const signIn = async () => {
      await page.getByRole("button", { name: say("Sign in"), exact: true }).click();
      const screen = page.getByTestId("SignInScreen");
      await screen.getByRole("textbox", { name: say("Mobile number") }).fill(NOURA.phone);
      await screen.locator('input[type="password"]').fill(NOURA.password);
      await screen.getByRole("button", { name: say("Sign in"), exact: true }).click();
      await expect(page.getByTestId("DashBoardCard")).toBeVisible();
    };
    const cell = async (offset: number) => {
      // count() in the loop below does not wait, so a mark has to be seen first. Otherwise a
      // calendar that is still empty would be taken for the wrong month and turned.
      await expect(calendar.locator("[data-mark]").first()).toBeVisible();
      const key = dayKey(offset);
      const found = calendar.locator(`button[data-date="${key}"][data-kind="this"]`);
      // Year-and-month texts sort in order of time, so comparing them tells which way to turn. If
      // today is 2030-01-30, three days ahead is 2030-02-02, and "2030-02" > "2030-01" gives Next.
      // A day in the current month gives Previous, which is needed when an earlier step has left
      // the calendar on the following month.
      const direction = key.slice(0, 7) > dayKey(0).slice(0, 7) ? say("Next") : say("Previous");
      // Nothing is tapped when the day is already shown. After at most two turns the locator is
      // returned even if it matches nothing, and the caller's next action then fails, so a missing
      // day cannot cause an endless loop.
      for (let i = 0; i < 2 && (await found.count()) === 0; i++) await calendar.getByRole("button", { name: direction, exact: true }).click();
      return found;
    };
    const openMenuTab = async () => {
      // isVisible answers at once without waiting. The calendar can also stand without the tab
      // bar, and then there is no tab to tap; in both cases the calendar has to be showing before
      // the function returns.
      if (await tabs.isVisible()) await tabs.getByRole("button", { name: say("Menu"), exact: true }).click();
      await expect(calendar).toBeVisible();
    };

    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    await page.goto("/");
    await signIn();
    await openMenuTab();
    await check("MenuCalendarIconScreen");

    // The meals of a day three days ahead, one of each open category.
    await (await cell(3)).click();
    await expect(day.getByRole("button", { name: say("Beef stroganoff") })).toBeVisible();
    for (const meal of ["Beef stroganoff", "Baked salmon", "Peanut energy balls"]) await day.getByRole("button", { name: say(meal) }).click();
    await check("MenuappBar");
    await page.getByRole("button", { name: say("Done"), exact: true }).click();
    // `cell` looks the day up again, so the mark is read from the calendar as it stands after
    // Done, not from the one that was tapped.
    await expect((await cell(3)).locator('[data-mark="TICK"]')).toBeVisible();

    // A day paused and resumed.
    await openMenuTab();
    await (await cell(6)).click();
    await page.getByRole("button", { name: say("Pause"), exact: true }).click();
    await openMenuTab();
    await expect((await cell(6)).locator('[data-mark="PAUSE"]')).toBeVisible();
    await (await cell(6)).click();
    await page.getByRole("button", { name: say("Resume"), exact: true }).click();
    await openMenuTab();
    // Some mark must be there before the absence of PAUSE is checked. A count of 0 would also hold
    // on a calendar whose marks have not arrived, and the next line would then prove nothing.
    await expect((await cell(6)).locator("[data-mark]")).toBeVisible();
    await expect((await cell(6)).locator('[data-mark="PAUSE"]')).toHaveCount(0);

    // Yesterday's delivered meal rated.
    await (await cell(-1)).click();
    const review = page.getByTestId("NewReviewScreen");
    await expect(review.getByRole("button", { name: say("Rate this meal") }).first()).toBeVisible();
    await check("NewReviewScreen");
    await review.getByRole("button", { name: say("Rate this meal") }).first().click();
    await page.getByRole("radio", { name: say("4 stars") }).click();
    await check("Rating dialog");
    await page.getByRole("button", { name: say("Submit"), exact: true }).click();
    await expect(page.getByRole("status")).toHaveText(say("Thank you! Your rating was saved."));
    const reviews = (await (await page.request.get(`${BACKEND}/test/reviews`)).json()) as { reviews: { rating: number }[] };
    // The thank-you message alone would not prove that the rating was stored, so it is read from
    // the backend. Because of the reset at the start it has to be the sole rating there, which is
    // why the list is compared as a whole.
    expect(reviews.reviews.map((r) => r.rating)).toEqual([4]);

    // Back home by the review screen's own way, then the dislikes editor from the profile.
    await page.getByRole("button", { name: say("Back"), exact: true }).first().click();
    await openMenuTab();
    // Leaves through the calendar's own button. The tab bar is used right afterwards, so this
    // button has to lead back to the screen that carries it.
    await page.getByRole("button", { name: say("Back to the dashboard") }).click();
    await tabs.getByRole("button", { name: say("Settings") }).click();
    await page.getByTestId("CustomerProfileScreen").getByRole("button", { name: say("Edit dislikes") }).click();
    const dislikes = page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId("DislikeItemScreen") });
    await expect(dislikes).toBeVisible();
    const onion = language === "en" ? "Onion" : "بصل";
    // Types just the first two letters, "On" in the English run, so the full name can come only
    // from the suggestions. The entry is then awaited in the list before submitting.
    await dislikes.getByRole("textbox", { name: say("Search an ingredient to add") }).fill(onion.slice(0, 2));
    await dislikes.getByRole("option", { name: onion }).click();
    await expect(dislikes.getByRole("listitem").filter({ hasText: onion })).toBeVisible();
    await check("DislikeItemScreen (editor)");
    await dislikes.getByRole("button", { name: say("Submit") }).click();
    await expect(page.getByTestId("DislikeItemScreen")).toHaveCount(0);

    // Sign out and in again: the days as left.
    await page.getByRole("button", { name: say("Sign out") }).first().click();
    await page.getByRole("alertdialog").getByRole("button", { name: say("Yes") }).click();
    await expect(page.getByTestId("IntroScreen")).toBeVisible();
    // No referral link was opened in this journey, so the intro screen stays and signing in can
    // begin on it at once, with no sign-up to leave first.
    await signIn();
    await openMenuTab();
    // Asks for the TICK before the missing PAUSE, so the calendar has shown a saved mark by the
    // time the count of 0 is checked.
    await expect((await cell(3)).locator('[data-mark="TICK"]')).toBeVisible();
    await expect((await cell(6)).locator('[data-mark="PAUSE"]')).toHaveCount(0);
    const { token } = await signInThroughBackend(page, NOURA.phone, NOURA.password);
    const profile = await page.request.post(`${BACKEND}/graphql`, { data: { query: "{ getCustomerProfile { dislikes { _id } } }" }, headers: { Authorization: `Bearer ${token}` } });
    // Read through a session of its own, so the answer comes from the backend and not from what
    // the app remembers. toContain allows for other dislikes the account may already have.
    expect(((await profile.json()) as { data: { getCustomerProfile: { dislikes: { _id: string }[] } } }).data.getCustomerProfile.dislikes.map((d) => d._id)).toContain("ing000005");

    expect(policyViolations(page)).toEqual([]);
    expect(findings).toEqual([]);
  });
}
