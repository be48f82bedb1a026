/*
 * Drives the signed-in home and the ways into it: the sign-in screen, a stored sign-in, an
 * unfinished sign-up, a forced update and a return after a long time in the background. Where the
 * sign-in screen is not needed, a session is fetched from the backend and stored as a preference
 * before the page loads; midSignUp supplies one for a new account stopped partway. The number of
 * pages in the navigator shows whether earlier routes were removed or kept. Hooks around each test
 * reset the backend and fail the test if a policy violation was recorded.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, policyViolations, resetBackend, signInThroughBackend, watchPolicyViolations, withPreferences } from "./support";

/**
 * Names the folder for pictures. When it is unset, `shot` does nothing, and no assertion depends
 * on it.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function graphql(page: Page, query: string, variables: Record<string, unknown>, token?: string) {
  // The header is left out without a token, as for the sign-up mutation, whose answer is what
  // first yields one. The return type below is a cast, so nothing checks the shape at run time.
  const response = await page.request.post(`${BACKEND}/graphql`, { data: { query, variables }, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await response.json()) as { data: Record<string, { token?: string; user?: Record<string, unknown> }> };
}

/** A new account as the mobile-number step leaves it (signed in, nothing more), then the given sign-up steps done. */
async function midSignUp(page: Page, steps: { gender?: boolean; address?: boolean }): Promise<{ token: string; user: Record<string, unknown> }> {
  const signUp = await graphql(
    page,
    "mutation($input: CustomerSignUpInput!) { customerSignUp(input: $input) { token user { _id firstnameEn firstnameAr lastnameEn lastnameAr phone } } }",
    { input: { firstnameEn: "Noura", lastnameEn: "Alsabah", firstnameAr: "نورة", lastnameAr: "الصباح", phone: "99887766", referralCode: "" } },
  );
  const { token, user } = signUp.data.customerSignUp as { token: string; user: Record<string, unknown> };
  if (steps.gender) await graphql(page, "mutation { appUpdateCustomer(userInput: { gender: \"Female\" }) { _id } }", {}, token);
  if (steps.address) {
    await graphql(
      page,
      "mutation($d: AppDeliveryInput) { appUpdateCustomer(deliveryInput: $d) { _id } }",
      { d: { area: "area000001", block: "block000001", street: "Salem St", jedha: "", house_number: "3", building_number: "", apartment_number: "", comments: "", map_location: "", is_default: true } },
      token,
    );
  }
  // The user is the record from the sign-up answer and is not read again after the steps, so the
  // stored copy does not show a gender or address saved in the meantime.
  return { token, user };
}

// The watcher is attached before the test's first navigation, so violations during the first load
// count too.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  watchPolicyViolations(page);
});

test.afterEach(({ page }) => expect(policyViolations(page)).toEqual([]));

/**
 * Order carries meaning here: tabs[1] is the menu tab and titles[1] belongs to the card that
 * nth(1) taps. `hidden` is a package title that must not appear in the catalogue.
 */
const LANGUAGES = [
  { code: "en", tabs: ["Home", "Menu", "Settings", "Notifications"], heading: "Choose your meal package", titles: ["Balanced Plan", "Low Carb Plan", "Chef's Custom Plan"], description: "Three balanced meals a day for steady energy.", hidden: "Ramadan Plan", signIn: "Sign in", phone: "Mobile number", dir: "ltr" },
  { code: "ar", tabs: ["الرئيسية", "القائمة", "الإعدادات", "الإشعارات"], heading: "اختر باقة وجباتك", titles: ["الخطة المتوازنة", "خطة قليلة الكربوهيدرات", "خطة الشيف المخصصة"], description: "ثلاث وجبات متوازنة يومياً لطاقة ثابتة.", hidden: "خطة رمضان", signIn: "تسجيل الدخول", phone: "رقم الهاتف", dir: "rtl" },
] as const;

for (const language of LANGUAGES) {
  test(`[${language.code}] Fahad signs in, lands on the tab bar, and the menu tab offers the live packages; a tap opens the chosen one`, async ({ page }) => {
    await withPreferences(page, { keyLanguage: language.code });
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", language.dir);
    await page.getByRole("button", { name: language.signIn, exact: true }).click();
    const signIn = page.getByTestId("SignInScreen");
    await signIn.getByRole("textbox", { name: language.phone }).fill("66234567");
    await signIn.locator('input[type="password"]').fill("Fahad#2024");
    await signIn.getByRole("button", { name: language.signIn, exact: true }).click();

    const bar = page.getByTestId("HomeTab");
    await expect(bar).toBeVisible();
    for (const name of language.tabs) await expect(bar.getByRole("button", { name })).toBeVisible();
    await expect(page.getByTestId("DashBoardScreen")).toBeVisible();
    // A single page means that signing in removed the earlier routes instead of stacking the home
    // on top of them.
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
    await expect(page.getByRole("button", { name: "WhatsApp" })).toBeVisible();
    await shot(page, `home-dashboard-${language.code}`);

    await bar.getByRole("button", { name: language.tabs[1] }).click();
    const catalogue = page.getByTestId("PackagesScreen");
    await expect(catalogue.getByText(language.heading)).toBeVisible();
    const cards = catalogue.getByTestId("PackageCard");
    await expect(cards).toHaveCount(3);
    for (const [i, title] of language.titles.entries()) await expect(cards.nth(i).getByText(title, { exact: true })).toBeVisible();
    await expect(cards.first().getByText(language.description)).toBeVisible();
    await expect(catalogue.getByText(language.hidden)).toHaveCount(0);
    // Our own pictures, drawn and loaded from the image base address; the package without one shows the placeholder.
    await expect(cards.first().getByTestId("CachedImage")).toHaveAttribute("data-state", "loaded");
    // A natural width above 0 shows that the picture was really decoded, which the presence of an
    // img element would not. Comparing the path alone leaves out the host and port the run is
    // served from.
    expect(await cards.first().locator(".cached-image__picture").evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, new URL(img.src).pathname])).toEqual([true, "/uploads/packages/balanced.svg"]);
    await expect(cards.nth(2).getByTestId("CachedImage")).toHaveAttribute("data-state", "none");
    // Layout follows the direction: the description starts at the card's start edge.
    const cardBox = await cards.first().boundingBox();
    const textBox = await cards.first().getByText(language.description).boundingBox();
    if (cardBox && textBox) {
      // Measures from the edge where reading starts. With a card at x 16 and 358 wide,
      // left-to-right text at x 32 gives 32 - 16 = 16; right-to-left text whose right edge is at
      // 358 gives 374 - 358 = 16. Both are under 20, while text aligned to the wrong side of a
      // wide card would usually not be.
      const startGap = language.dir === "ltr" ? textBox.x - cardBox.x : cardBox.x + cardBox.width - (textBox.x + textBox.width);
      expect(startGap).toBeLessThan(20);
    }
    await shot(page, `home-packages-${language.code}`);

    await cards.nth(1).click();
    await expect(page.getByTestId("SelectedPackageScreen")).toBeVisible();
    // The choice has to be stored as well as shown, since later steps read it. On the web,
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.packageID"))).toBe("pkg000002");
    await expect(page.getByTestId("SelectedPackageScreen").getByText(language.titles[1])).toBeVisible();
  });
}

test("a customer with a running package finds the delivery calendar on the menu tab", async ({ page }) => {
  const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), keyLanguage: "ar" });
  await page.goto("/");
  await page.getByTestId("HomeTab").getByRole("button", { name: "القائمة" }).click();
  await expect(page.getByTestId("MenuCalendarIconScreen")).toBeVisible();
  await expect(page.getByTestId("PackagesScreen")).toHaveCount(0);
  await expect(page.getByTestId("HomeTab")).toBeVisible();
  await shot(page, "home-calendar-ar");
});

test.describe("a reload in the middle of sign-up", () => {
  // `done` is what the backend knows and `flags` what the phone remembers, and the step follows
  // from both. With the gender saved but no address, the app returns to the address step, unless
  // addressScreenComplete is set, which moves it on to the height. Once the address is saved too,
  // it moves on to the password.
  const cases = [
    { step: "GenderScreen", done: {}, flags: {} },
    { step: "CompleteAddressScreen", done: { gender: true }, flags: {} },
    { step: "HeightScreen", done: { gender: true }, flags: { addressScreenComplete: "true" } },
    { step: "ChoosePasswordScreen", done: { gender: true, address: true }, flags: { addressScreenComplete: "true" } },
  ] as const;

  for (const { step, done, flags } of cases) {
    test(`comes back to ${step}`, async ({ page }) => {
      const { token, user } = await midSignUp(page, done);
      await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: null }), ...flags });
      await page.goto("/");
      await expect(page.getByTestId(step)).toBeVisible();
      // The step took the home screen's place: it is the one screen standing.
      await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
      // The second load shows that landing on the step has not changed what decides it: the same
      // step must come up again.
      await page.reload();
      await expect(page.getByTestId(step)).toBeVisible();
    });
  }
});

test("the forced update shows a signed-in customer only the update page", async ({ page }) => {
  // Runs after the hook's own reset, so this configuration is the one in force when the page
  // loads.
  await resetBackend(page, { currentVersion: 32, isUpdateRequired: true });
  const signedIn = await signInThroughBackend(page, "66234567", "Fahad#2024");
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), keyLanguage: "ar" });
  await page.goto("/");
  await expect(page.getByText("يتوفر إصدار جديد من زيستورا. يرجى تحديث التطبيق للمتابعة.")).toBeVisible();
  await expect(page.getByRole("button", { name: "تحديث" })).toBeVisible();
  await expect(page.getByTestId("HomeTab")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "WhatsApp" })).toHaveCount(0);
  await shot(page, "home-update-ar");
});

test.describe("the unread mark", () => {
  for (const [seen, unread] of [
    [null, "true"],
    ["2021-05-03 18:40", "true"],
    // Later than the newest seeded notification, which is dated by the backend's clock.
    ["2099-01-01 00:00", "false"],
  ] as const) {
    test(`with "lastCheckedTime" ${seen ?? "absent"} the notifications tab's dot is ${unread === "true" ? "on" : "off"}`, async ({ page }) => {
      const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
      // For null the key is left out altogether instead of being stored empty, so the app meets a
      // missing value.
      await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), ...(seen ? { lastCheckedTime: seen } : {}) });
      await page.goto("/");
      const dot = page.getByTestId("UnreadMark");
      await expect(dot).toHaveAttribute("data-unread", unread);
      const colour = await dot.evaluate((element) => getComputedStyle(element).backgroundColor);
      // The element exists in both cases and its fill is what changes; rgba(0, 0, 0, 0) is how
      // browsers report a transparent background. Checking it as well as the attribute catches a
      // mark whose state is right but whose style does not follow.
      expect(colour).toBe(unread === "true" ? "rgb(248, 22, 108)" : "rgba(0, 0, 0, 0)");
    });
  }
});

/** The page as the phone's app switcher leaves it: hidden, then shown again. */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((next) => {
    // A property on the document object itself hides the browser's own getter. It has to be
    // configurable, because the tests set it several times on one page and redefining it would
    // otherwise throw. The event goes out afterwards, so that listeners already read the new
    // state.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test("after more than 900 seconds in the background the app is back at a fresh start route, one screen standing", async ({ page }) => {
  // Signed in through the sign-in screen: every earlier route is gone, the start route "/" with them.
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const signIn = page.getByTestId("SignInScreen");
  await signIn.getByRole("textbox", { name: "Mobile number" }).fill("66234567");
  await signIn.locator('input[type="password"]').fill("Fahad#2024");
  await signIn.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByTestId("HomeTab").getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("PackageCard").first().click();
  await expect(page.getByTestId("SelectedPackageScreen")).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(2);

  const start = Date.now();
  // setFixedTime pins what Date reports and leaves timers running, so the app sees a long absence
  // while the test hardly waits. The time is set before each visibility change, because the app's
  // listeners run during that change.
  await page.clock.setFixedTime(start);
  await setVisibility(page, "hidden");
  await page.clock.setFixedTime(start + 899_000);
  await setVisibility(page, "visible");
  // 899 seconds: nothing moves. A return to the start route would be queued at once, before this push, and
  // leave two screens once the push is done.
  await page.getByRole("button", { name: "Choose a plan" }).click();
  await expect(page.getByTestId("SelectPlanDaysScreen")).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(3);

  await setVisibility(page, "hidden");
  // The second absence runs from 899 to 1800 seconds after `start`, which is 901 seconds and just
  // over the limit. Together with the 899 above it pins the limit from both sides.
  await page.clock.setFixedTime(start + 899_000 + 901_000);
  await setVisibility(page, "visible");
  await expect(page.getByTestId("SelectedPackageScreen")).toHaveCount(0);
  await expect(page.getByTestId("HomeTab")).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
});

test("with the start route still standing, the long stay pops back to it", async ({ page }) => {
  const signedIn = await signInThroughBackend(page, "66234567", "Fahad#2024");
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn) });
  await page.goto("/");
  await page.getByTestId("HomeTab").getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("PackageCard").first().click();
  await expect(page.getByTestId("SelectedPackageScreen")).toBeVisible();

  const start = Date.now();
  await page.clock.setFixedTime(start);
  await setVisibility(page, "hidden");
  await page.clock.setFixedTime(start + 901_000);
  await setVisibility(page, "visible");
  await expect(page.getByTestId("SelectedPackageScreen")).toHaveCount(0);
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
  // The catalogue is still open on the menu tab, so the page that came back is the old home with
  // the tab it had, not a newly built one.
  await expect(page.getByTestId("PackagesScreen")).toBeVisible();
});

for (const language of LANGUAGES) {
  test(`[${language.code}] with a stored sign-in the page sends the profile read before the app's code has run, and it is the only one`, async ({ page }) => {
    const signedIn = await signInThroughBackend(page, "99345678", "Noura#2024");
    await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), keyLanguage: language.code });
    // The first start moves the sign-in into protected storage, where the page finds it from then on.
    await page.goto("/");
    await expect(page.getByTestId("DashBoardCard")).toBeVisible();

    // The built entry script's name is read from the served page, because the route below needs
    // it. If the pattern failed to match and this went unchecked, the route would be "**undefined"
    // and hold nothing back.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(await (await page.request.get("/")).text())?.[1];
    expect(entry).toBeTruthy();
    let reads = 0;
    let profileAsked = () => {};
    // The executor runs at once, so profileAsked is already the resolver when the first request
    // arrives. Resolving again on a later read has no effect, while `reads` goes on counting.
    const asked = new Promise<void>((resolve) => (profileAsked = resolve));
    // Attached after the first start, so the reads of that load are not counted.
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/graphql") && (request.postData() ?? "").includes("getCustomerProfile")) {
        reads += 1;
        profileAsked();
      }
    });
    // The app's entry is held until the profile has been asked for: only the page itself can have asked.
    await page.route(`**${entry}`, async (route) => {
      // If the page did not ask by itself, this would stay pending, the app's code would not load
      // and the card awaited below would not appear.
      await asked;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId("DashBoardCard")).toBeVisible();
    await expect(page.getByTestId("ZestoraAppBar").getByText(language.code === "en" ? "Noura" : "نورة", { exact: false })).toBeVisible();
    // One read in all means the app takes over the answer to the page's request instead of sending
    // its own.
    expect(reads).toBe(1);
  });
}

for (const language of LANGUAGES) {
  test(`[${language.code}] the home shows without waiting for the bold faces, and its bold text then takes the bold face`, async ({ page }) => {
    const signedIn = await signInThroughBackend(page, "99345678", "Noura#2024");
    await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), keyLanguage: language.code });
    let releaseBold = () => {};
    const boldHeld = new Promise<void>((resolve) => (releaseBold = resolve));
    let boldAsked = false;
    // The bold files are held back, so the card appearing below proves that the home does not wait
    // for them. boldAsked is checked before the release, to show that the request had really been
    // made by then.
    await page.route("**/assets/cairo-*-700-normal-*.woff2", async (route) => {
      boldAsked = true;
      await boldHeld;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByTestId("DashBoardCard")).toBeVisible();
    await expect.poll(() => boldAsked).toBe(true);
    releaseBold();
    // The face of the language's script, loaded because the screen's bold text asked for it.
    const loadedBold = () =>
      page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, "") === "MainFont" && face.weight === "700" && face.status === "loaded").length);
    // A face's family name may be reported with quotes, hence the stripping above. One loaded face
    // is enough, since the files are split and the screen need not ask for them all.
    await expect.poll(loadedBold).toBeGreaterThan(0);
  });
}
