/*
 * Checks that the listed screens scroll far enough to leave nothing they draw under their fixed
 * footer, in two languages and at two phone sizes. SCREENS pairs a screen's name with the steps
 * that reach it, and that name is also the test id the measuring helpers look for. Each test sets
 * the viewport, runs the steps and hands over to expectClearOfFooter, which measures with
 * endOfContent until the screen has settled. The last group reuses the checkout's steps to see
 * that the outcome of a promo code lands between header and footer.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { BACKEND, resetBackend, signInThroughBackend, textField, withPreferences } from "./support";

const FAHAD = { phone: "66234567", password: "Fahad#2024" };
const SARA = { phone: "55123456", password: "Sara#2024" };
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const LANGUAGES = ["en", "ar"] as const;
type Language = (typeof LANGUAGES)[number];

/** A Sunday-to-Thursday day a few days ahead, month first, as the start-date step stores it. */
function startDate(): string {
  const day = new Date();
  day.setDate(day.getDate() + 5);
  // Steps past Friday (5) and Saturday (6). From a Sunday, five days ahead is a Friday, so the
  // loop runs twice and ends on the next Sunday; from a Monday it runs once. setDate carries over
  // the end of a month by itself.
  while (day.getDay() === 5 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  // getMonth counts from 0, hence the 1 added. Nothing is padded: 3 February 2030 becomes
  // "2-3-2030".
  return `${day.getMonth() + 1}-${day.getDate()}-${day.getFullYear()}`;
}

/**
 * Gets a real session from the backend and stores it as the app's own preference, so the page load
 * that follows starts signed in. `extra` is spread last and can add preferences or replace the two
 * set here.
 */
async function signedIn(page: Page, who: { phone: string; password: string }, language: Language, extra: Record<string, string> = {}) {
  const { user, token } = await signInThroughBackend(page, who.phone, who.password);
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: false }), keyLanguage: language, ...extra });
}

/**
 * Stands in for walking the package, plan and date steps: the checkout finds these values as
 * stored preferences. The date is worked out once, when the module loads.
 */
const PURCHASE = { packageID: "pkg000001", planDayID: "choice000001", planDays: "20", planPrice: "120.000", packageStartDate: startDate() };

/**
 * The navigator can keep earlier pages beneath the current one. Searching inside the page that
 * holds the test id keeps a footer button underneath from matching, and last() takes the uppermost
 * when the same screen stands twice.
 */
function pageOf(page: Page, testId: string): Locator {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) }).last();
}

/**
 * Scrolls the screen's content to its end and gives the lowest bottom of what it shows, the top of the fixed footer
 * (or of the floating chat button where it lies over the same column), and the bottom of the scroll area.
 */
async function endOfContent(page: Page, testId: string) {
  const screen = pageOf(page, testId);
  await expect(screen.getByTestId(testId)).toBeVisible();
  return screen.evaluate(async (pageElement, id) => {
    // The test id may sit on the scrolling element itself, around it or inside it, and the three
    // selectors cover these cases. If none matches, content is null and the next line throws, so
    // the test fails instead of measuring another area.
    const content = pageElement.querySelector<HTMLIonContentElement>(`ion-content[data-testid="${id}"], [data-testid="${id}"] ion-content, ion-content:has([data-testid="${id}"])`)!;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // Waits two frames, so that the new scroll position has been laid out before the boxes below
    // are read.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const shown = [...content.querySelectorAll<HTMLElement>("*")].filter((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.width > 0 && style.visibility !== "hidden" && style.position !== "fixed" && !element.closest("ion-modal,ion-popover,[hidden],.overlay-hidden");
    });
    // What is drawn: elements that hold no others (pictures, icons, fields) or text of their own; a box of others
    // reaches only as far as what it holds (its padding and its least height are the clearance it leaves).
    const drawn = shown.filter((element) => element.childElementCount === 0 || [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()));
    const lowest = drawn.reduce((bottom, element) => Math.max(bottom, element.getBoundingClientRect().bottom), 0);
    // `lowest` is one of these same numbers, so === finds its element again. With nothing drawn it
    // stays 0, no element is found and `what` is empty.
    const lowestElement = drawn.find((element) => element.getBoundingClientRect().bottom === lowest);
    const lowestBox = lowestElement?.getBoundingClientRect();
    const footer = pageElement.querySelector("ion-footer")?.getBoundingClientRect();
    const chat = pageElement.querySelector(".home-tab__chat ion-fab-button, .home-tab__chat button")?.getBoundingClientRect();
    // The floating chat button counts only over the column of the lowest element.
    const chatTop = chat && lowestBox && lowestBox.right > chat.left && lowestBox.left < chat.right ? chat.top : Infinity;
    return {
      lowest,
      what: lowestElement ? `${lowestElement.tagName.toLowerCase()}.${lowestElement.className}` : "",
      footerTop: footer?.top ?? Infinity,
      chatTop,
      scrollBottom: scroller.getBoundingClientRect().bottom,
    };
  }, testId);
}

async function expectClearOfFooter(page: Page, testId: string) {
  // A screen without a footer would report Infinity and then be held to the other two limits
  // alone, so a missing footer has to fail first.
  expect((await endOfContent(page, testId)).footerTop, `${testId} has a fixed footer`).toBeLessThan(Infinity);
  // Measured again until the screen's late answers (pictures, names) have grown it to its full length.
  await expect
    .poll(
      async () => {
        const end = await endOfContent(page, testId);
        // The nearest limit counts. With the lowest element ending at 570, a footer at 580 and a
        // scroll area ending at 600, the result is -10 and passes. A chat button at 540 over the
        // same column makes it 30, and the poll goes on until it times out.
        return end.lowest - Math.min(end.footerTop, end.chatTop, end.scrollBottom);
      },
      { message: `${testId}: the lowest of what it draws lies under its footer, the chat button or the end of its scroll area` },
    )
    .toBeLessThanOrEqual(0.5);
}

/** How each screen with a fixed footer is reached, signed in as a customer who can reach it. */
const SCREENS: { name: string; open: (page: Page, language: Language) => Promise<void> }[] = [
  {
    name: "CheckoutScreen",
    // The checkout group at the end opens this entry as SCREENS[0], so it has to stay first.
    // Waiting for the referral and address blocks keeps the measurement from starting on a summary
    // that still lacks them.
    open: async (page, language) => {
      await page.request.post(`${BACKEND}/test/referral-balance?phone=${FAHAD.phone}&balance=12.5`);
      await signedIn(page, FAHAD, language, PURCHASE);
      await page.goto("/?preview=checkout");
      await expect(page.getByTestId("checkout-referral")).toBeVisible();
      await expect(page.getByTestId("checkout-address")).toBeVisible();
    },
  },
  ...["GenderScreen:gender", "CompleteAddressScreen:address", "HowDidYouFindUsScreen:how-found", "HeightScreen:height", "ChoosePasswordScreen:choose-password", "BirthdateScreen:birthdate"].map((entry) => {
    // "HeightScreen:height" opens "/?preview=height" and expects the test id HeightScreen.
    const [name, preview] = entry.split(":");
    return {
      name,
      open: async (page: Page, language: Language) => {
        await signedIn(page, FAHAD, language);
        await page.goto(`/?preview=${preview}`);
      },
    };
  }),
  ...(["SelectedPackageScreen", "SelectStartDateScreen", "DislikeItemScreen"] as const).map((name, depth) => ({
    name,
    // The three screens lie on one road, and `depth`, the index in the list, says how far to walk
    // it: 0 stops after the package is tapped, 1 goes on through the plan days to the start date,
    // 2 presses on to the dislikes. Reordering the names would break this.
    open: async (page: Page, language: Language) => {
      await signedIn(page, FAHAD, language);
      await page.goto("/?preview=packages");
      await pageOf(page, "PackagesScreen").getByTestId("PackageCard").first().click();
      if (depth < 1) return;
      await pageOf(page, "SelectedPackageScreen").locator("ion-footer button").click();
      await pageOf(page, "SelectPlanDaysScreen").getByTestId("DayCard").first().click();
      if (depth < 2) return;
      await pageOf(page, "SelectStartDateScreen").locator("ion-footer button").click();
    },
  })),
  {
    name: "DashBoardScreen",
    open: async (page, language) => {
      await signedIn(page, SARA, language);
      await page.goto("/");
      await expect(page.getByTestId("DashBoardScreen").locator(".dash-board-card, [data-testid='DashBoardCard']").first()).toBeVisible();
    },
  },
  {
    name: "CustomerProfileScreen",
    open: async (page, language) => {
      await signedIn(page, SARA, language);
      await page.goto("/");
      // Tabs are picked by position so that one step serves both languages: 0 home, 1 menu, 2
      // settings, 3 notifications.
      await page.getByTestId("HomeTab").getByRole("button").nth(2).click();
      await expect(page.getByTestId("DislikesSection")).toBeVisible();
    },
  },
  ...(["MenuCalendarIconScreen", "NotificationScreen"] as const).map((name) => ({
    name,
    open: async (page: Page, language: Language) => {
      await signedIn(page, SARA, language);
      await page.goto("/");
      await page.getByTestId("HomeTab").getByRole("button").nth(name === "MenuCalendarIconScreen" ? 1 : 3).click();
    },
  })),
  {
    name: "EditProfileScreen",
    open: async (page, language) => {
      await signedIn(page, SARA, language);
      await page.goto("/");
      await page.getByTestId("HomeTab").getByRole("button").nth(2).click();
      await page.getByTestId("CustomerProfileScreen").getByRole("button", { name: language === "en" ? "Edit profile" : "تعديل الملف الشخصي" }).click();
    },
  },
  {
    name: "TermsScreen",
    open: async (page, language) => {
      await withPreferences(page, { keyLanguage: language });
      await page.goto("/");
      await pageOf(page, "IntroScreen").getByRole("button", { name: language === "en" ? "Sign up" : "إنشاء حساب", exact: true }).click();
      await pageOf(page, "ArabicNameScreen").getByRole("button", { name: language === "en" ? "I accept the terms and conditions" : "أوافق على الشروط والأحكام" }).click();
    },
  },
  {
    name: "EnglishNameScreen",
    open: async (page, language) => {
      await withPreferences(page, { keyLanguage: language });
      await page.goto("/");
      await pageOf(page, "IntroScreen").getByRole("button", { name: language === "en" ? "Sign up" : "إنشاء حساب", exact: true }).click();
      const arabic = pageOf(page, "ArabicNameScreen");
      await arabic.getByRole("textbox", { name: language === "en" ? "First name (Arabic)" : "الاسم الأول (بالعربية)" }).fill("نورة");
      await arabic.getByRole("textbox", { name: language === "en" ? "Last name (Arabic)" : "اسم العائلة (بالعربية)" }).fill("السالم");
      await arabic.locator("ion-footer button").click();
    },
  },
  {
    name: "ArabicNameScreen",
    open: async (page, language) => {
      await withPreferences(page, { keyLanguage: language });
      await page.goto("/");
      await pageOf(page, "IntroScreen").getByRole("button", { name: language === "en" ? "Sign up" : "إنشاء حساب", exact: true }).click();
    },
  },
];

test.beforeEach(async ({ page }) => resetBackend(page));

for (const { name, open } of SCREENS) {
  for (const language of LANGUAGES) {
    for (const size of SIZES) {
      // 18 screens in 2 languages at 2 sizes give 72 tests. The size is set before `open`, so the
      // app is laid out for it from its first load.
      test(`${name} scrolls clear of its fixed footer (${language}, ${size.width}×${size.height})`, async ({ page }) => {
        await page.setViewportSize(size);
        await open(page, language);
        await expectClearOfFooter(page, name);
      });
    }
  }
}

for (const language of LANGUAGES) {
  for (const size of SIZES) {
    test(`the checkout brings the result of Apply into view above its footer (${language}, ${size.width}×${size.height})`, async ({ page }) => {
      await page.setViewportSize(size);
      await SCREENS[0].open(page, language);
      const checkout = pageOf(page, "CheckoutScreen");
      const field = textField(checkout, language === "en" ? "Enter promo code" : "أدخل الرمز الترويجي");
      await field.fill("FIT10");
      // The customer looks at the top of the summary again before applying.
      await checkout.getByTestId("CheckoutScreen").evaluate(async (content) => ((await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0));
      await checkout.getByRole("button", { name: language === "en" ? "Apply" : "تطبيق" }).click();
      const message = checkout.getByTestId("promo-message");
      await expect(message).toHaveText(language === "en" ? "PROMOCODE VALID" : "الرمز الترويجي صالح");
      const footerTop = (await checkout.locator("ion-footer").boundingBox())!.y;
      const headerBottom = await checkout.locator("ion-header").evaluate((header) => header.getBoundingClientRect().bottom);
      for (const shown of [message, checkout.locator(".checkout__prices")]) {
        // The bottom edge is polled because scrolling into view takes time; after that the top
        // edge is read once. With a header ending at 60 and a footer starting at 740, a box from
        // 650 to 730 passes both checks and is wholly visible.
        await expect.poll(async () => (await shown.boundingBox())!.y + (await shown.boundingBox())!.height).toBeLessThanOrEqual(footerTop);
        expect((await shown.boundingBox())!.y).toBeGreaterThanOrEqual(headerBottom);
      }
    });
  }
}
