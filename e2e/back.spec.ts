/*
 * Drives the app in a real browser and checks what a back press does, both for the phone's button
 * and for the browser's own history. Most tests walk to a certain screen, press back, wait for the
 * page to settle and then compare the top of the stack with what the press should have left. The
 * stack is read from the pages inside ion-nav, and the history from the zestoraNavDepth the app
 * keeps in history.state; when nothing is moving the two have to agree. The helpers at the end
 * prepare a signed-in customer and install a dialog counter, and both have to run before the page
 * is loaded.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, pressPhoneBack, resetBackend, signInThroughBackend, withPreferences } from "./support";

// Playwright waits for the returned promise, so no test body starts before the reset has finished.
// It runs once per test, not once per round of a loop inside a test.
test.beforeEach(async ({ page }) => resetBackend(page));

/**
 * Covered screens stay in the document below the top one, so a search by role over the whole page
 * could meet two matches during a slide. Looking inside the page that holds the test id keeps each
 * step on its own screen.
 */
function screenOf(page: Page, testId: string) {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

/** The screen on top of the stack, by its test id. */
async function topScreen(page: Page): Promise<string | null> {
  // The last child of the stack is the top screen, and the first test id inside it names that
  // screen. The value is read once without retrying, so callers first wait for something that
  // shows the move is over.
  return page.locator("ion-nav > .ion-page").last().locator("[data-testid]").first().getAttribute("data-testid");
}

/** From the intro screen to the mobile-number step with the number typed and its confirmation open. */
async function openNumberConfirmation(page: Page) {
  await screenOf(page, "IntroScreen").getByRole("button", { name: "Sign up", exact: true }).click();
  const arabic = screenOf(page, "ArabicNameScreen");
  await arabic.getByRole("textbox", { name: "First name (Arabic)" }).fill("نورة");
  await arabic.getByRole("textbox", { name: "Last name (Arabic)" }).fill("السالم");
  await arabic.getByRole("button", { name: "Next" }).click();
  const english = screenOf(page, "EnglishNameScreen");
  await english.getByRole("textbox", { name: "First name (English)" }).fill("Noura");
  await english.getByRole("textbox", { name: "Last name (English)" }).fill("Alsalem");
  await english.getByRole("button", { name: "Next" }).click();
  const contact = screenOf(page, "ContactNumberScreen");
  await contact.getByRole("textbox", { name: "Mobile number" }).fill("55987654");
  // This press only opens the question. The account must not exist until the question is answered,
  // which the first test checks at the backend.
  await contact.getByRole("button", { name: "Create account" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Is this mobile number correct?" });
  await expect(dialog).toBeVisible();
  return { contact, dialog };
}

/**
 * Asks the backend directly, which leaves the page and its history untouched. The answer is null
 * when no customer has the number.
 */
async function customerWithPhone(page: Page, phone: string) {
  const response = await page.request.get(`${BACKEND}/test/customer?phone=${phone}`);
  return ((await response.json()) as { customer: unknown }).customer;
}

test.describe("the phone's back", () => {
  test("leaves an undismissable question open and the page beneath alone; with it answered, back leaves the step", async ({ page }) => {
    await page.goto("/");
    const { contact, dialog } = await openNumberConfirmation(page);
    // Pressed twice, so that a first press which is swallowed but changes some state would show in
    // the second.
    await pressPhoneBack(page);
    await pressPhoneBack(page);
    await expect(dialog).toBeVisible();
    expect(await topScreen(page)).toBe("ContactNumberScreen");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    await expect(contact).toBeVisible();
    // Answering "No" must not have created the customer.
    expect(await customerWithPhone(page, "55987654")).toBeNull();
    await pressPhoneBack(page);
    // Waits until the popped page has left the document; before that, topScreen could still read
    // the old screen.
    await expect(page.getByTestId("ContactNumberScreen")).toHaveCount(0);
    expect(await topScreen(page)).toBe("EnglishNameScreen");
  });

  test("closes a dismissable dialog first, and a guarded step stays", async ({ page }) => {
    // Signed out, the step still refuses back (its code request is refused, which it says).
    await page.goto("/?preview=choose-password");
    const password = screenOf(page, "ChoosePasswordScreen");
    await expect(password).toBeVisible();
    // The first press is refused and opens the dialog; the second is used up by closing that
    // dialog, so the step below does not see it.
    await pressPhoneBack(page);
    const refusal = page.getByRole("alertdialog", { name: "You cannot go back from here" });
    await expect(refusal).toBeVisible();
    await pressPhoneBack(page);
    await expect(refusal).toBeHidden();
    await expect(password).toBeVisible();
    expect(await topScreen(page)).toBe("ChoosePasswordScreen");
  });

  test("on the first screen leaves the app", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("IntroScreen")).toBeVisible();
    await pressPhoneBack(page);
    // A new browser page starts at about:blank, and the test takes this address as the sign that
    // the app was left.
    await expect(page).toHaveURL("about:blank");
  });
});

test.describe("the browser's back", () => {
  test("walks back screen by screen, a pop by the app takes no second step, and the first screen leaves the app", async ({ page }) => {
    await page.goto("/");
    await screenOf(page, "IntroScreen").getByRole("button", { name: "Sign up", exact: true }).click();
    const arabic = screenOf(page, "ArabicNameScreen");
    await arabic.getByRole("button", { name: "I accept the terms and conditions" }).click();
    // "Done" pops the terms screen from inside the app. The stack went 1, 2, 3 and is now back at
    // 2, and the browser's entry has to follow.
    await screenOf(page, "TermsScreen").getByRole("button", { name: "Done" }).click();
    await expect(page.getByTestId("TermsScreen")).toHaveCount(0);
    await expect(arabic).toBeVisible();
    // The history followed the app's pop by one entry, and that step back closed nothing more.
    await expect.poll(() => page.evaluate(() => (history.state as { zestoraNavDepth?: number }).zestoraNavDepth)).toBe(2);
    expect(await topScreen(page)).toBe("ArabicNameScreen");

    await page.goBack();
    await expect(page.getByTestId("ArabicNameScreen")).toHaveCount(0);
    expect(await topScreen(page)).toBe("IntroScreen");
    // Forward cannot bring back a screen that is gone.
    await page.goForward();
    // Polled, because a forward step may need a moment to settle; one page means that only the
    // intro screen is left.
    await expect.poll(() => page.locator("ion-nav > .ion-page").count()).toBe(1);
    await screenOf(page, "IntroScreen").getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(page.getByTestId("SignInScreen")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("SignInScreen")).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("goes through the same guards and overlays as the phone's back", async ({ page }) => {
    await page.goto("/");
    const { dialog } = await openNumberConfirmation(page);
    // The browser has already moved by the time the app hears of this press, unlike the phone's
    // button, so a refusal also has to put the entry back.
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(await topScreen(page)).toBe("ContactNumberScreen");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    // The entry the refused back used was given back: the next back leaves the step.
    await page.goBack();
    await expect(page.getByTestId("ContactNumberScreen")).toHaveCount(0);
    expect(await topScreen(page)).toBe("EnglishNameScreen");
  });

  test("on a step that cannot be left, shows the refusal and stays", async ({ page }) => {
    // Signed out, the step still refuses back (its code request is refused, which it says).
    await page.goto("/?preview=choose-password");
    const password = screenOf(page, "ChoosePasswordScreen");
    await expect(password).toBeVisible();
    const refusal = page.getByRole("alertdialog", { name: "You cannot go back from here" });
    // Four presses in all: the odd ones open the refusal, the even ones close it. If a refused
    // press used up its entry for good, the later ones would run out of the app, which the address
    // check after the loop would show.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      await expect(refusal).toBeVisible();
      await page.goBack();
      await expect(refusal).toBeHidden();
    }
    await expect(password).toBeVisible();
    expect(page.url()).toContain("preview=choose-password");
  });

  for (const { language, signIn, back } of [
    { language: "en", signIn: "Sign in", back: "Back" },
    { language: "ar", signIn: "تسجيل الدخول", back: "رجوع" },
  ]) {
    // The three moments run one after another on the same page, so anything a badly timed press
    // leaves behind also shows in the next round.
    test(`pressed while a screen slides in, returns to the screen below and stays in the app (${language})`, async ({ page }) => {
      await withPreferences(page, { keyLanguage: language });
      await page.goto("/");
      const intro = screenOf(page, "IntroScreen");
      await expect(intro.getByRole("button", { name: signIn, exact: true })).toBeVisible();
      const app = page.url();
      // The customer presses back at once, as soon as the new screen is in the page, and while it slides in.
      const moments: [string, () => Promise<unknown>][] = [
        ["at once", async () => {}],
        ["once the screen is in the page", () => page.getByTestId("SignInScreen").waitFor({ state: "attached" })],
        ["while it slides in", () => page.waitForFunction(() => document.getAnimations().some((animation) => animation.playState === "running"), undefined, { polling: "raf" })],
      ];
      for (const [pressedAfter, moment] of moments) {
        await intro.getByRole("button", { name: signIn, exact: true }).click();
        // For "at once" this resolves immediately, so back follows the click with no wait for the
        // new screen.
        await moment();
        await page.goBack();
        await expect(page.getByTestId("SignInScreen"), `back ${pressedAfter} after the push`).toHaveCount(0);
        await expect(intro.getByRole("button", { name: signIn, exact: true })).toBeVisible();
        expect(page.url()).toBe(app);
        // Only the intro screen may remain, on the first entry. Without this wait the next round
        // could start while the history is still catching up.
        await expect.poll(() => historyInStep(page)).toEqual({ depth: 1, screens: 1 });
      }
      // The screen opened once more still has its arrow back to the first screen.
      await intro.getByRole("button", { name: signIn, exact: true }).click();
      await screenOf(page, "SignInScreen").getByRole("button", { name: back }).click();
      await expect(page.getByTestId("SignInScreen")).toHaveCount(0);
    });
  }

  test("runs the back road once per press, however many entries the browser crosses after a refused back", async ({ browser }, testInfo) => {
    // Whether the browser crosses one entry or two depends on how soon the payment frame loaded: each round starts cold.
    test.setTimeout(90_000);
    for (let round = 1; round <= 12; round += 1) {
      // The context is made by hand, so the project's settings are handed over explicitly. The
      // backend is not reset between the rounds.
      const context = await browser.newContext(testInfo.project.use);
      const page = await context.newPage();
      // Has to come before the first goto, because an init script only runs in documents loaded
      // after it was added.
      await countDialogs(page);
      await signedInWithPlan(page);
      await page.goto("/?preview=checkout");
      await screenOf(page, "CheckoutScreen").getByRole("button", { name: "Proceed to payment" }).click();
      const payment = screenOf(page, "PaymentWebview");
      const frame = payment.locator("iframe");
      await expect(payment.frameLocator("iframe").getByRole("button", { name: "Pay" })).toBeVisible();
      // The provider's own redirect inside the frame (it leaves no entry): the entry below holds another page of the frame.
      const tapId = new URL((await frame.getAttribute("src")) ?? "").searchParams.get("id");
      // replace() swaps the frame's current entry instead of adding one. The return page gets the
      // same id that the frame's own address carried.
      await frame.evaluate((element, address) => (element as HTMLIFrameElement).contentWindow?.location.replace(address), `${new URL(page.url()).origin}/payment-return.html?tap_id=${tapId}`);
      await expect(payment.getByText("Your payment is still being processed.")).toBeVisible();
      await payment.getByRole("button", { name: "Check again" }).click();
      await expect(payment.getByText("Your payment is still being processed.")).toBeVisible();
      const question = page.getByRole("alertdialog", { name: "Do you want to cancel the payment?" });
      for (const answer of ["No", "Yes"]) {
        const before = await dialogsShown(page);
        await page.goBack();
        // first() keeps this wait from failing if two questions are open.
        await expect(question.first()).toBeVisible();
        // The payment screen is still on top while the question is open, so the refused back's
        // entry must have been returned: three screens, depth three.
        await expect.poll(() => historyInStep(page)).toEqual({ depth: 3, screens: 3 });
        await question.getByRole("button", { name: answer }).click();
        await expect(question).toBeHidden();
        // A second run of the back road, from the same press, would have asked again before the history came in step.
        expect(await dialogsShown(page), `round ${round}, answered ${answer}`).toBe(before + 1);
      }
      // "Yes" does not shrink the stack: a fourth page comes on top of the three, and the history
      // gains an entry with it.
      await expect(page.locator("ion-nav > .ion-page")).toHaveCount(4);
      await expect.poll(() => historyInStep(page)).toEqual({ depth: 4, screens: 4 });
      await context.close();
    }
  });
});

/** Counts the dialogs the page opens, from its start. */
async function countDialogs(page: Page) {
  await page.addInitScript(() => {
    const counted = window as unknown as { dialogsShown: number };
    counted.dialogsShown = 0;
    // Observes the document itself, since its root element may not exist yet when the script runs.
    // The counter starts at 0 again with each page load.
    new MutationObserver((changes) => {
      // Only an added node that is itself an ION-ALERT counts, not one nested in a larger added
      // piece.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element && node.tagName === "ION-ALERT") counted.dialogsShown += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

async function dialogsShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { dialogsShown: number }).dialogsShown);
}

/** The depth of the browser's entry and the screens of the stack. */
async function historyInStep(page: Page) {
  // Both values are read in one call, so they belong to the same moment.
  return page.evaluate(() => ({ depth: (history.state as { zestoraNavDepth?: number }).zestoraNavDepth, screens: document.querySelectorAll("ion-nav > .ion-page").length }));
}

/** Fahad signed in, with the plan the purchase road leaves stored. */
async function signedInWithPlan(page: Page) {
  const { user, token } = await signInThroughBackend(page, "66234567", "Fahad#2024");
  const start = new Date();
  // Four days ahead; setDate carries over into the next month by itself.
  start.setDate(start.getDate() + 4);
  // Skips Friday (5) and Saturday (6): from a Monday, four days ahead is Friday, so the start
  // moves on to Sunday.
  while (start.getDay() === 5 || start.getDay() === 6) start.setDate(start.getDate() + 1);
  // Stored before the page is opened. Values are strings, and the start date is month-day-year
  // without leading zeros, with 1 added because getMonth counts from 0: 9 March 2025 becomes
  // 3-9-2025.
  await withPreferences(page, {
    keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: false }),
    keyLanguage: "en",
    packageID: "pkg000001",
    planDayID: "choice000001",
    planDays: "20",
    planPrice: "120.000",
    packageStartDate: `${start.getMonth() + 1}-${start.getDate()}-${start.getFullYear()}`,
  });
}
