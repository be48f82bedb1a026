/*
 * Walks a signed-in customer through the home tabs, the dashboard, the notifications and the
 * profile with its editors, once in English and once in Arabic. Each test signs in at the backend,
 * stores the session and the language as preferences and only then opens the page. Expected values
 * come from the table of texts or from the backend itself, asked with the customer's token. Where
 * a failure is needed, a route handler answers the chosen GraphQL call in the backend's place, or
 * holds it back. After each test the policy violations gathered while it ran must be an empty
 * list.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { BACKEND, policyViolations, resetBackend, screenAccessibilityFaults, signInThroughBackend, watchPolicyViolations, withPreferences } from "./support";

/**
 * The folder for the pictures. When it is unset, shot() does nothing and the tests check the same
 * things.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Pages below the top one stay in the document, so a button or field is looked up inside the page
 * that holds the test id.
 */
function screenOf(page: Page, testId: string): Locator {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

/**
 * Goes straight to the backend with the customer's token, past the page and its route handlers.
 * Only data is handed back: GraphQL errors are not raised here, and the type T is the caller's
 * word, not checked.
 */
async function ask<T>(page: Page, token: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const response = await page.request.post(`${BACKEND}/graphql`, { data: { query, variables }, headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: T }).data;
}

/** Signed in as the seeded customer, in the given language, with the photo and share doubles in place. */
async function openHome(page: Page, phone: string, password: string, language: "en" | "ar"): Promise<string> {
  // Does not load the page: the test calls goto itself, adding doubles=1 when it needs the camera
  // and share doubles. The token is returned for later calls of ask().
  const signedIn = await signInThroughBackend(page, phone, password);
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), keyLanguage: language });
  return signedIn.token;
}

/**
 * Both languages carry the same keys, so a test can take either through TEXTS[language]. Some
 * messages are the same English words in both, such as invalidFile. Texts that the app does not
 * translate, like "use camera" or "Male", stand in the tests themselves.
 */
const TEXTS = {
  en: {
    dir: "ltr",
    tabs: { home: "Home", settings: "Settings", notifications: "Notifications" },
    title: "Balanced Plan",
    leftDays: "days left",
    changePhoto: "Change photo",
    appoint: "Book an appointment with our dietitian",
    yes: "Yes",
    no: "No",
    booking: "Booking your appointment...",
    booked: "Your request was sent. A dietitian will call you soon.",
    bookFailed: "Your appointment could not be booked. Please try again.",
    invalidFile: "you have uploaded an INVALID FILE",
    noPlans: "You have no meal plan running. Choose a package to start.",
    choosePackage: "Choose a package",
    heading: "Notifications",
    name: "Sara Alenezi",
    points: "Referral points",
    share: "Share",
    editAddress: "Edit address",
    addressUpdated: "Your address was updated",
    editDislikes: "Edit dislikes",
    editProfile: "Edit profile",
    save: "Save",
    signOut: "Sign out",
    street: "Street",
    firstName: "First Name(English)",
    gender: "Choose your gender",
    dob: "Date of birth",
  },
  ar: {
    dir: "rtl",
    tabs: { home: "الرئيسية", settings: "الإعدادات", notifications: "الإشعارات" },
    title: "الخطة المتوازنة",
    leftDays: "يوم متبقٍ",
    changePhoto: "تغيير الصورة",
    appoint: "احجز موعداً مع أخصائي التغذية",
    yes: "نعم",
    no: "لا",
    booking: "جارٍ حجز موعدك...",
    booked: "تم إرسال طلبك. سيتصل بك أخصائي التغذية قريباً.",
    bookFailed: "تعذّر حجز موعدك. يرجى المحاولة مرة أخرى.",
    invalidFile: "you have uploaded an INVALID FILE",
    noPlans: "ليس لديك باقة وجبات حالية. اختر باقة لتبدأ.",
    choosePackage: "اختر باقة",
    heading: "الإشعارات",
    name: "سارة العنزي",
    points: "نقاط الإحالة",
    share: "مشاركة",
    editAddress: "تعديل العنوان",
    addressUpdated: "تم تحديث عنوانك",
    editDislikes: "تعديل المكونات غير المرغوبة",
    editProfile: "تعديل الملف الشخصي",
    save: "حفظ",
    signOut: "تسجيل الخروج",
    street: "الشارع",
    firstName: "اسمك الاول (بالعربي)",
    gender: "اختر الجنس",
    dob: "تاريخ الميلاد",
  },
} as const;

// The ages of the seeded notifications, 5 seconds after the newest was sent.
const AGES = ["a moment ago", "a minute ago", "5 minutes ago", "about an hour ago", "5 hours ago", "a day ago", "5 days ago", "about a month ago", "3 months ago", "about a year ago", "2 years ago"];

test.beforeEach(async ({ page }) => {
  // The tests change the same customer's photo, name and address, so each one needs the seeded
  // data back.
  await resetBackend(page);
  // Watching starts before any goto, so that violations during the first load are caught too.
  watchPolicyViolations(page);
});

// This can fail a test whose own steps all passed.
test.afterEach(({ page }) => expect(policyViolations(page)).toEqual([]));

// The whole set of tests is registered twice; the language in each title keeps the names apart.
for (const language of ["en", "ar"] as const) {
  const t = TEXTS[language];

  test(`[${language}] Sara's dashboard: her running packages, a new photo, a cancelled pick and a refused upload`, async ({ page }) => {
    const token = await openHome(page, "55123456", "Sara#2024", language);
    // The days left are asked for instead of written down, so the test does not depend on how the
    // backend works them out.
    const { getCustomerProfile: profile } = await ask<{ getCustomerProfile: { runningPackages: { activePackage: { daysLeft: number }; upcomingPackage: { daysLeft: number } } } }>(
      page,
      token,
      "query { getCustomerProfile { runningPackages { activePackage { daysLeft } upcomingPackage { daysLeft } } } }",
    );
    const { activePackage, upcomingPackage } = profile.runningPackages;
    // Both packages have to be there, or the sum below would prove nothing about adding them.
    expect(activePackage && upcomingPackage).toBeTruthy();

    await page.goto("/?doubles=1");
    await expect(page.locator("html")).toHaveAttribute("dir", t.dir);
    const card = page.getByTestId("DashBoardCard");
    await expect(card.getByText(t.title)).toBeVisible();
    // Both packages' days together.
    await expect(card.getByTestId("DaysLeft")).toHaveText(String(activePackage.daysLeft + upcomingPackage.daysLeft));
    await expect(card.getByText(t.leftDays)).toBeVisible();
    await expect(page.getByRole("button", { name: t.appoint })).toBeVisible();
    const photo = card.getByTestId("DashBoardPhoto");
    await expect(photo.locator("img")).toHaveAttribute("src", /female_contact\.png$/);
    await shot(page, `dashboard-sara-${language}`);

    // A new photo from the camera: shown once the backend has it.
    await card.getByRole("button", { name: t.changePhoto }).click();
    await page.getByRole("button", { name: "use camera" }).click();
    // The name consists of the customer's id and 16 hex digits, so it can be matched by its shape
    // but not known beforehand.
    await expect(photo).toHaveAttribute("data-photo", /^cust000001-[0-9a-f]{16}\.jpg$/);
    // The new name alone does not prove that the picture arrived; the loaded state does.
    await expect(photo.getByTestId("CachedImage")).toHaveAttribute("data-state", "loaded");
    // Kept as the reference for the two picks below, which must both leave this photo in place.
    const uploaded = await photo.getAttribute("data-photo");
    expect(await page.evaluate(() => window.testDoubles?.asked)).toEqual(["camera"]);

    // A cancelled pick from the gallery sends nothing and keeps the photo.
    const uploads: string[] = [];
    // Told by the answers: a multipart request's body is not shown to the page's listeners.
    page.on("response", async (response) => {
      // Reading a body can fail, for example when the page has moved on; such an answer counts as
      // empty and therefore not as an upload.
      if (response.url().endsWith("/graphql") && (await response.text().catch(() => "")).includes("updateCustomerPhoto")) uploads.push(response.url());
    });
    // Queues the answer the photo double gives to the next pick, so it has to be pushed before the
    // gallery is chosen.
    await page.evaluate(() => window.testDoubles?.photoAnswers.push("cancel"));
    await card.getByRole("button", { name: t.changePhoto }).click();
    await page.getByRole("button", { name: "Gallery" }).click();
    // Waits for the menu to close before checking that nothing changed; otherwise the checks could
    // pass before the pick was handled.
    await expect(page.getByRole("button", { name: "Gallery" })).toBeHidden();
    await expect(photo).toHaveAttribute("data-photo", uploaded ?? "");
    expect(uploads).toEqual([]);

    // A refused upload: the reason in a bar, the photo the backend has stays.
    await page.evaluate(() => window.testDoubles?.photoAnswers.push("empty"));
    await card.getByRole("button", { name: t.changePhoto }).click();
    await page.getByRole("button", { name: "Gallery" }).click();
    // The reason is in English in both languages.
    await expect(page.getByRole("status").getByText(t.invalidFile)).toBeVisible();
    await expect(photo).toHaveAttribute("data-photo", uploaded ?? "");
    // Polled, because the listener reads the body after the answer has arrived. Exactly one also
    // confirms that the cancelled pick sent nothing.
    await expect.poll(() => uploads.length).toBe(1);
    // The branded bar keeps the customer's name through the refusal.
    await expect(page.getByTestId("ZestoraAppBar").getByText(t.name)).toBeVisible();
    await shot(page, `dashboard-photo-refused-${language}`);
  });

  test(`[${language}] a dietitian booking: "no" sends nothing, "yes" shows the progress and then the result`, async ({ page }) => {
    await openHome(page, "55123456", "Sara#2024", language);
    await page.goto("/");
    const link = page.getByRole("button", { name: t.appoint });
    const bookings: string[] = [];
    // Listens to requests, not answers, so a booking is counted as soon as it is sent, even while
    // its answer is held back. A request without a body gives null, read here as empty text.
    page.on("request", (request) => {
      if ((request.postData() ?? "").includes("createDietitianAppointment")) bookings.push(request.url());
    });

    await link.click();
    await page.getByRole("alertdialog").getByRole("button", { name: t.no }).click();
    await expect(page.getByRole("alertdialog")).toBeHidden();
    await expect(page.getByRole("status")).toHaveCount(0);
    expect(bookings).toEqual([]);

    // The answer is held back a moment, so that the progress bar can be seen before the result replaces it.
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so release already points to the real resolver
    // before the route can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // All GraphQL calls pass through here, but only the booking waits; the others go on without
    // delay.
    await page.route("**/graphql", async (route) => {
      if ((route.request().postData() ?? "").includes("createDietitianAppointment")) await held;
      await route.continue();
    });
    await link.click();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).click();
    await expect(page.getByRole("status").getByText(t.booking)).toBeVisible();
    await shot(page, `dashboard-booking-${language}`);
    // Only now may the booking reach the backend. Released before the check above, the result
    // could replace the progress text before it was seen.
    release();
    await expect(page.getByRole("status").getByText(t.booked)).toBeVisible();
    // One bar in all: the result takes the place of the progress and does not stand beside it.
    await expect(page.getByRole("status")).toHaveCount(1);
    expect(bookings).toHaveLength(1);
  });

  test(`[${language}] Fahad has no plan: the invitation card opens the catalogue, and a refused booking says so`, async ({ page }) => {
    await openHome(page, "66234567", "Fahad#2024", language);
    await page.goto("/");
    const card = page.getByTestId("NoPlansCard");
    await expect(card.getByText(t.noPlans)).toBeVisible();
    // The slash matters: female_contact.png also ends in contact.png and would match without it.
    await expect(page.getByTestId("DashBoardPhoto").locator("img")).toHaveAttribute("src", /\/contact\.png$/);
    await shot(page, `dashboard-no-plans-${language}`);

    // Fahad already waits for three dietitian calls.
    await page.getByRole("button", { name: t.appoint }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).click();
    // The refusal comes from the backend itself here, not from a route handler.
    await expect(page.getByRole("status").getByText(t.bookFailed)).toBeVisible();

    // The invitation still has to work after the refused booking.
    await card.getByRole("button", { name: t.choosePackage }).click();
    const catalogue = page.getByTestId("PackagesScreen");
    await expect(catalogue).toBeVisible();
    // These attributes show how the catalogue was opened: for an existing customer, to buy a
    // package, and not from the menu tab.
    await expect(catalogue).toHaveAttribute("data-existing-customer", "true");
    await expect(catalogue).toHaveAttribute("data-package-purchase", "true");
    await expect(catalogue).toHaveAttribute("data-from-menu-tab", "false");
  });

  test(`[${language}] the notifications with their ages in English, and the unread mark cleared after viewing`, async ({ page }) => {
    const token = await openHome(page, "55123456", "Sara#2024", language);
    const { getAllCustomerNotification: list } = await ask<{ getAllCustomerNotification: { createdDate: string }[] }>(page, token, "query { getAllCustomerNotification { createdDate } }");
    // Relies on the backend listing the newest notification first.
    const newest = list[0].createdDate;
    // Pins the page's clock 5 seconds after the newest notification, so that its age reads "a
    // moment ago" and the others stay the same on any day. It has to be set before the page loads.
    await page.clock.setFixedTime(Number(newest) + 5_000);
    await page.goto("/");
    const bar = page.getByTestId("HomeTab");
    await expect(bar.getByTestId("UnreadMark")).toHaveAttribute("data-unread", "true");

    await bar.getByRole("button", { name: t.tabs.notifications }).click();
    const notifications = page.getByTestId("NotificationScreen");
    await expect(notifications.getByRole("heading", { name: t.heading })).toBeVisible();
    const cards = notifications.getByTestId("NotifyCard");
    await expect(cards).toHaveCount(AGES.length);
    // Given a list, toHaveText compares card by card, so this also checks the order, newest first.
    await expect(cards.locator(".notify-card__age")).toHaveText(AGES);
    await expect(cards.first().getByText("Meals on the way")).toBeVisible();
    // The age chip stands at the right in both languages.
    const chip = await cards.first().locator(".notify-card__age").boundingBox();
    // Judged by the right edge: a chip starting at 290 and 80 wide ends at 370 and passes, while
    // one at the left edge would not. A missing box gives null and fails too.
    expect(chip && chip.x + chip.width > 300).toBe(true);
    // What is stored is the newest notification's own date, not the time of viewing, which would
    // be 5000 higher. The key carries the prefix Capacitor's Preferences use in a browser.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.lastCheckedTime"))).toBe(newest);
    await shot(page, `notifications-${language}`);

    // The next home screen reads what was seen.
    await page.reload();
    await expect(page.getByTestId("HomeTab").getByTestId("UnreadMark")).toHaveAttribute("data-unread", "false");
  });

  test(`[${language}] a failed notifications load offers a retry that loads them`, async ({ page }) => {
    await openHome(page, "55123456", "Sara#2024", language);
    let failing = true;
    let refused = 0;
    await page.route("**/graphql", async (route) => {
      // The flag is read again at each request, so one handler serves both the failing and the
      // working phase.
      if (failing && (route.request().postData() ?? "").includes("getAllCustomerNotification")) {
        refused += 1;
        // The answer arrives as a normal reply whose body holds an error, which is how GraphQL
        // reports a failed query.
        await route.fulfill({ json: { errors: [{ message: "SOME_ERROR" }], data: null } });
      } else await route.continue();
    });
    await page.goto("/");
    // The home screen asks on its own to learn about unread notifications, and that is the first
    // refusal.
    await expect.poll(() => refused).toBe(1);
    await page.getByTestId("HomeTab").getByRole("button", { name: t.tabs.notifications }).click();
    const notifications = page.getByTestId("NotificationScreen");
    // The tab asks again as it opens: the failure shown must be the answer to its own ask, not the home's.
    await expect.poll(() => refused).toBe(2);
    await expect(notifications.getByText("sorry , can't connect to Server")).toBeVisible();
    // Switched before Retry is pressed, or the retry would be refused as well.
    failing = false;
    await notifications.getByRole("button", { name: language === "en" ? "Retry" : "إعادة المحاولة" }).click();
    await expect(notifications.getByTestId("NotifyCard")).toHaveCount(AGES.length);
  });

  test(`[${language}] the profile: details, referral link shared, address edited, dislikes editor, and the language switched in place`, async ({ page }) => {
    await openHome(page, "55123456", "Sara#2024", language);
    await page.goto("/?doubles=1");
    await page.getByTestId("HomeTab").getByRole("button", { name: t.tabs.settings }).click();
    const profile = page.getByTestId("CustomerProfileScreen");
    await expect(profile.getByText(t.name)).toBeVisible();
    await expect(profile.getByText("55123456")).toBeVisible();
    await expect(profile.getByText("sara@example.com")).toBeVisible();
    await expect(profile.getByText("12-3-1994")).toBeVisible();
    await expect(profile.getByText(t.points)).toBeVisible();
    await expect(profile.getByTestId("PendingAmount")).toHaveText("3.000");
    // The code sits in a field, so its value is checked and not its text. The shared link below
    // has to carry the same 7.
    await expect(profile.locator(".profile-referral__code")).toHaveValue("7");
    // The version may be anything without spaces, but the build number has to be 31: "version:
    // 1.0.0 - 31" matches.
    await expect(profile.getByTestId("AppVersion")).toHaveText(/^version: \S+ - 31$/);
    await shot(page, `profile-${language}`);

    // The referral link goes to the share sheet.
    await profile.getByRole("button", { name: t.share }).click();
    await expect.poll(() => page.evaluate(() => window.testDoubles?.shared.length)).toBe(1);
    const shared = await page.evaluate(() => window.testDoubles?.shared[0]);
    expect(shared?.title).toBe("Referral Code");
    // Accepts two shapes of the link: referralCode=7 in plain form, or referralCode%3D7 when the
    // link is itself wrapped, encoded, inside another one. In both, the text opens with four
    // spaces and the link's line with five.
    expect(shared?.text).toMatch(/^ {4}Zestora\. .+\.\n {4} \S*referralCode%3D7|^ {4}Zestora\. .+\.\n {4} \S*referralCode=7/);

    // The address editor opens the shown address and comes back with the change.
    await profile.getByRole("button", { name: t.editAddress }).click();
    await expect(page.getByTestId("CompleteAddressScreen")).toBeVisible();
    await page.getByRole("textbox", { name: t.street }).fill("Tunis St");
    await page.getByRole("button", { name: t.save }).click();
    await expect(page.getByText(t.addressUpdated)).toBeVisible();
    // The change has to show in the profile below without a reload.
    await expect(profile.getByTestId("AddressExpansionTile")).toContainText("Tunis St");

    // The dislikes editor, as a signed-in customer outside a purchase.
    await profile.getByRole("button", { name: t.editDislikes }).click();
    await expect(page.getByTestId("DislikeItemScreen")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("DislikeItemScreen")).toHaveCount(0);

    // The other language: the profile stays, in the other language and direction.
    const other = language === "en" ? "ar" : "en";
    // Each language is named in its own script whichever one is in use, so the label depends on
    // the target language.
    await profile.getByRole("radio", { name: other === "ar" ? "عربى" : "English" }).check();
    // No goto or reload happens in between: the direction has to change in the running page.
    await expect(page.locator("html")).toHaveAttribute("dir", TEXTS[other].dir);
    await expect(profile.getByText(TEXTS[other].name)).toBeVisible();
    await expect(page.getByTestId("CustomerProfileScreen")).toBeVisible();
    await expect(profile.getByRole("radio", { name: other === "ar" ? "عربى" : "English" })).toBeChecked();
    await shot(page, `profile-switched-${language}`);
  });

  test(`[${language}] edit profile saves names, birth date and gender; a refused edit keeps the page with the error; sign-out`, async ({ page }) => {
    const token = await openHome(page, "55123456", "Sara#2024", language);
    // Pins the page's date, so that the date sheet does not depend on the day of the run.
    await page.clock.setFixedTime(new Date("2026-12-16T10:00:00"));
    await page.goto("/");
    await page.getByTestId("HomeTab").getByRole("button", { name: t.tabs.settings }).click();
    const profile = page.getByTestId("CustomerProfileScreen");
    await profile.getByRole("button", { name: t.editProfile }).click();
    const edit = screenOf(page, "EditProfileScreen");
    await expect(edit).toBeVisible();

    // The field takes no more of a name than the backend accepts.
    const longest = "N".repeat(60);
    // Types 61 letters; the check below expects the first 60 to remain.
    await edit.getByRole("textbox", { name: t.firstName }).fill(`${longest}N`);
    await expect(edit.getByRole("textbox", { name: t.firstName })).toHaveValue(longest);
    // Refused: the page stays with what was typed and the reason.
    let refuse = true;
    // Refuses only the profile update, and only while the flag is set; fallback() passes all other
    // calls on. The handler stays in place, so clearing the flag is enough to let the second save
    // through.
    await page.route("**/graphql", (route) =>
      refuse && (route.request().postData() ?? "").includes("updateCustomerProfile") ? route.fulfill({ json: { data: null, errors: [{ message: "BAD_REQUEST" }] } }) : route.fallback(),
    );
    await edit.getByRole("button", { name: t.save }).click();
    await expect(edit.getByRole("alert")).toHaveText("it is a BAD REQUEST");
    // The typed name must survive the refusal, so the customer can correct it and save again.
    await expect(edit.getByRole("textbox", { name: t.firstName })).toHaveValue(longest);
    await shot(page, `edit-profile-refused-${language}`);
    refuse = false;

    const newName = language === "en" ? "Sarah" : "سارا";
    await edit.getByRole("textbox", { name: t.firstName }).fill(newName);
    // A wheel turned while its sheet still slides in settles elsewhere: wait until it stands.
    const presented = page.evaluate(() => new Promise((resolve) => document.addEventListener("ionModalDidPresent", resolve, { once: true })));
    // The listener for the sheet's event was sent off before this click; started afterwards, it
    // could miss the event and wait forever.
    await edit.getByRole("button", { name: t.dob }).click();
    const sheet = page.locator("ion-modal.edit-profile__sheet");
    await presented;
    // The pattern matches the whole year. In Arabic the wheel may write it in Western or
    // Arabic-Indic digits, and either is accepted.
    await sheet.locator("ion-picker-column.year-column ion-picker-column-option", { hasText: language === "en" ? /^1990$/ : /^(1990|١٩٩٠)$/ }).click();
    // Only the year wheel was turned, so day and month stay: 12-3-1994 becomes 12-3-1990, written
    // day-month-year.
    await expect(edit.getByRole("button", { name: t.dob })).toHaveText("12-3-1990");
    // A click near the top of the window, outside the sheet, closes it. The date was already taken
    // over when the wheel settled.
    await page.mouse.click(195, 60);
    await expect(sheet).toBeHidden();
    await edit.getByRole("button", { name: t.gender }).click();
    // exact is needed, because "Male" without it also matches "Female".
    await edit.getByRole("option", { name: "Male", exact: true }).click();
    await expect(edit.getByRole("button", { name: t.gender })).toHaveText("Male");
    await edit.getByRole("button", { name: t.save }).click();
    await expect(page.getByTestId("EditProfileScreen")).toHaveCount(0);

    await expect(profile.getByText(`${newName} ${language === "en" ? "Alenezi" : "العنزي"}`)).toBeVisible();
    await expect(profile.getByText("12-3-1990")).toBeVisible();
    await expect(profile.getByText("Male", { exact: true })).toBeVisible();
    // Read back from the backend, because the profile page alone could be showing values that were
    // never saved.
    const { getCustomerProfile } = await ask<{ getCustomerProfile: { user: Record<string, string> } }>(page, token, "query { getCustomerProfile { user { firstnameEn firstnameAr gender dob email } } }");
    // Only the listed fields are compared. The birth date is stored as the text of its
    // milliseconds at midnight UTC, and months count from 0, so Date.UTC(1990, 2, 12) is 12 March,
    // "637200000000". The email was not touched and must come back unchanged.
    expect(getCustomerProfile.user).toMatchObject({ [language === "en" ? "firstnameEn" : "firstnameAr"]: newName, gender: "Male", dob: String(Date.UTC(1990, 2, 12)), email: "sara@example.com" });

    await page.getByRole("button", { name: t.signOut }).click();
    // Signing out asks first; only "yes" leads back to the intro screen.
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).click();
    await expect(page.getByTestId("IntroScreen")).toBeVisible();
  });

  test(`[${language}] a refused address change: the profile goes on showing the address, with the reason`, async ({ page }) => {
    await openHome(page, "55123456", "Sara#2024", language);
    // Every address update in this test is refused; other calls reach the backend.
    await page.route("**/graphql", (route) =>
      (route.request().postData() ?? "").includes("updateCustomerAddress") ? route.fulfill({ json: { data: null, errors: [{ message: "FAILED" }] } }) : route.fallback(),
    );
    await page.goto("/");
    await page.getByTestId("HomeTab").getByRole("button", { name: t.tabs.settings }).click();
    const profile = page.getByTestId("CustomerProfileScreen");
    const tile = profile.getByTestId("AddressExpansionTile");
    await expect(tile).toBeVisible();
    // The text before the edit, compared again after the refusal. "Tunis St" must not remain in
    // the tile.
    const shown = await tile.textContent();
    await profile.getByRole("button", { name: t.editAddress }).click();
    const form = page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId("CompleteAddressScreen") });
    await form.getByRole("textbox", { name: t.street }).fill("Tunis St");
    await form.getByRole("button", { name: t.save }).click();
    await expect(page.getByRole("status").getByText("sorry it is a FAILED attempt")).toBeVisible();
    // The form stays open after a refusal, so the test leaves it by going back.
    await page.goBack();
    await expect(page.getByTestId("CompleteAddressScreen")).toHaveCount(0);
    await expect(tile).toHaveText(shown ?? "");
    // The reason is shown a second time in the profile's address section, where it remains after
    // the form has closed.
    await expect(profile.getByTestId("AddressSection").getByRole("alert")).toHaveText("sorry it is a FAILED attempt");
    // The customer has to be able to try again.
    await expect(profile.getByRole("button", { name: t.editAddress })).toBeEnabled();
    await shot(page, `profile-address-refused-${language}`);
  });

  test(`[${language}] the dashboard, notifications, profile and edit pages have no accessibility faults`, async ({ page }) => {
    await openHome(page, "55123456", "Sara#2024", language);
    await page.goto("/");
    const tabs = page.getByTestId("HomeTab");
    // Each check of a screen waits for its loaded content first; run earlier, it would judge a
    // page that is still empty.
    await expect(page.getByTestId("DashBoardCard").getByText(t.title)).toBeVisible();
    expect(await screenAccessibilityFaults(page, "DashBoardScreen")).toEqual([]);
    await tabs.getByRole("button", { name: t.tabs.notifications }).click();
    await expect(page.getByTestId("NotifyCard")).toHaveCount(AGES.length);
    expect(await screenAccessibilityFaults(page, "NotificationScreen")).toEqual([]);
    await tabs.getByRole("button", { name: t.tabs.settings }).click();
    const profile = page.getByTestId("CustomerProfileScreen");
    await expect(profile.getByText(t.points)).toBeVisible();
    // The address tile is awaited separately from the points, so that both parts of the profile
    // are in place when it is examined.
    await expect(profile.getByTestId("AddressExpansionTile")).toBeVisible();
    expect(await screenAccessibilityFaults(page, "CustomerProfileScreen")).toEqual([]);
    await profile.getByRole("button", { name: t.editProfile }).click();
    await expect(page.getByTestId("EditProfileScreen")).toBeVisible();
    expect(await screenAccessibilityFaults(page, "EditProfileScreen")).toEqual([]);
  });
}
