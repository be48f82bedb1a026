/*
 * Drives sign-up in a browser from the intro screen to the gender step, in English and in Arabic,
 * and compares the result with what the test backend stored. The two text tables share their keys,
 * so one walk runs in either language. That walk tries the terms box, hands over to a shorter one
 * for the names and the number, and ends by signing out. The referral tests skip the intro screen
 * and listen to outgoing requests to see which code was sent. Every test starts from a reset
 * backend, which lets the fixed phone numbers be used again.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, policyViolations, pressPhoneBack, resetBackend, watchPolicyViolations, withPreferences } from "./support";

// The watch is set before a test opens its first address, so that violations during the first load
// count too.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  watchPolicyViolations(page);
});

// Comparing the list with an empty one, rather than its length with 0, prints the violations when
// the check fails.
test.afterEach(({ page }) => expect(policyViolations(page)).toEqual([]));

/**
 * Playwright matches a string name as a substring and without regard to case, so a label that is
 * part of another one needs `exact` where it is used. `termsText` is a pattern because only the
 * start of the long terms text is compared.
 */
const EN = {
  signUp: "Sign up",
  terms: "I accept the terms and conditions",
  termsText: /^1\. Zestora prepares and delivers/,
  termsDone: "Done",
  arFirst: "First name (Arabic)",
  arLast: "Last name (Arabic)",
  next: "Next",
  enFirst: "First name (English)",
  enLast: "Last name (English)",
  mobile: "Mobile number",
  create: "Create account",
  confirm: "Is this mobile number correct?",
  yes: "Yes",
  no: "No",
  gender: "Choose your gender",
  female: "Female",
  continue: "Continue",
  address: "Delivery address",
  signOut: "Do you want to sign out?",
  tooShort: "The mobile number is too short: it must have 8 digits",
  acceptTerms: "Please accept the terms and conditions to continue",
  referralNotFound: "The referral code was not found. Create your account again to sign up without it.",
};

/**
 * The type `typeof EN` makes a key missing here a compile error. The terms pattern starts with the
 * Arabic digit ١, so a Latin 1 on the Arabic screen fails the walk.
 */
const AR: typeof EN = {
  signUp: "إنشاء حساب",
  terms: "أوافق على الشروط والأحكام",
  termsText: /^١\. تحضّر زيستورا وجباتك/,
  termsDone: "تم",
  arFirst: "الاسم الأول (بالعربية)",
  arLast: "اسم العائلة (بالعربية)",
  next: "التالي",
  enFirst: "الاسم الأول (بالإنجليزية)",
  enLast: "اسم العائلة (بالإنجليزية)",
  mobile: "رقم الهاتف",
  create: "إنشاء الحساب",
  confirm: "هل رقم الهاتف هذا صحيح؟",
  yes: "نعم",
  no: "لا",
  gender: "اختر الجنس",
  female: "أنثى",
  continue: "متابعة",
  address: "عنوان التوصيل",
  signOut: "هل تريد تسجيل الخروج؟",
  tooShort: "رقم الهاتف قصير: يجب أن يتكون من 8 أرقام",
  acceptTerms: "يرجى الموافقة على الشروط والأحكام للمتابعة",
  referralNotFound: "لم يُعثر على رمز الإحالة. أنشئ حسابك مرة أخرى للتسجيل بدونه.",
};

/**
 * Gives null when the backend has no customer with this number. The referral test needs that
 * answer to show that a refused sign-up left no account behind.
 */
async function customerWithPhone(page: Page, phone: string) {
  const response = await page.request.get(`${BACKEND}/test/customer?phone=${phone}`);
  return ((await response.json()) as { customer: Record<string, unknown> | null }).customer;
}

/** The page of one screen of the navigation stack, header and footer included. */
function screenOf(page: Page, testId: string) {
  // Covered pages stay in the DOM, and two pages show during a transition. A button such as
  // "Next", which both name steps have, must therefore be looked up inside one page.
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}


/** From the name step to the gender step: names in both languages, the mobile number and its dialog. */
async function walkToGender(page: Page, t: typeof EN, phone: string) {
  // The name step must be open with its terms box ticked before this runs; the box itself is not
  // touched here.
  const arabic = screenOf(page, "ArabicNameScreen");
  await arabic.getByRole("textbox", { name: t.arFirst }).fill("نورة");
  await arabic.getByRole("textbox", { name: t.arLast }).fill("السالم");
  await arabic.getByRole("button", { name: t.next }).click();
  const english = screenOf(page, "EnglishNameScreen");
  await english.getByRole("textbox", { name: t.enFirst }).fill("Noura");
  await english.getByRole("textbox", { name: t.enLast }).fill("Alsalem");
  await english.getByRole("button", { name: t.next }).click();
  const contact = screenOf(page, "ContactNumberScreen");
  // Seven digits first: "55987654" is cut to "5598765", one short of the required eight, and the
  // step must answer with its message instead of the dialog. The later `fill` replaces the text,
  // so the full number is not appended to the short one.
  await contact.getByRole("textbox", { name: t.mobile }).fill(phone.slice(0, 7));
  await contact.getByRole("button", { name: t.create }).click();
  await expect(contact.getByText(t.tooShort)).toBeVisible();
  await contact.getByRole("textbox", { name: t.mobile }).fill(phone);
  await contact.getByRole("button", { name: t.create }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText(t.confirm)).toBeVisible();
  await dialog.getByRole("button", { name: t.yes }).click();
  // The account exists once this step shows. Callers read the customer from the backend right
  // afterwards without polling, so this wait must stay last.
  await expect(page.getByTestId("GenderScreen").getByText(t.gender)).toBeVisible();
}

/** The whole walk of a new visitor, in the language of `t`. */
async function signUpWalk(page: Page, t: typeof EN) {
  await screenOf(page, "IntroScreen").getByRole("button", { name: t.signUp, exact: true }).click();
  const arabic = screenOf(page, "ArabicNameScreen");
  // The same label names both a checkbox and a button, and only the role tells them apart.
  const box = arabic.getByRole("checkbox", { name: t.terms });
  await expect(box).toBeChecked();
  // The terms open from the box's text, which leaves the box as it was.
  await arabic.getByRole("button", { name: t.terms }).click();
  await expect(page.getByTestId("TermsScreen").getByText(t.termsText)).toBeVisible();
  await screenOf(page, "TermsScreen").getByRole("button", { name: t.termsDone }).click();
  // Waits until the terms page has left the stack, so the box is read after the return and not
  // during it.
  await expect(page.getByTestId("TermsScreen")).toHaveCount(0);
  await expect(box).toBeChecked();
  // Unticked, the step refuses to go on.
  await box.uncheck();
  // Both names are filled in, which leaves the unticked box as the only reason to refuse.
  // `walkToGender` fills them again without harm.
  await arabic.getByRole("textbox", { name: t.arFirst }).fill("نورة");
  await arabic.getByRole("textbox", { name: t.arLast }).fill("السالم");
  await arabic.getByRole("button", { name: t.next }).click();
  await expect(page.getByRole("status").getByText(t.acceptTerms)).toBeVisible();
  await box.check();

  await walkToGender(page, t, "55987654");
  const created = await customerWithPhone(page, "55987654");
  // The account is made before a gender is chosen, hence the null. `referredBy` is null because
  // this walk did not start from a referral link.
  expect(created).toMatchObject({ firstnameEn: "Noura", lastnameEn: "Alsalem", firstnameAr: "نورة", lastnameAr: "السالم", gender: null, referredBy: null });

  // The gender is saved, which only a signed-in customer can do, and the address step opens.
  const gender = screenOf(page, "GenderScreen");
  await gender.getByRole("button", { name: t.female, exact: true }).click();
  await gender.getByRole("button", { name: t.continue }).click();
  // The address step opening is the sign that the gender was saved, so the backend is read only
  // after it.
  await expect(page.getByTestId("CompleteAddressScreen").getByText(t.address)).toBeVisible();
  expect(await customerWithPhone(page, "55987654")).toMatchObject({ gender: "Female" });

  // Back on the gender step, back asks to sign out.
  await pressPhoneBack(page);
  // The first press only takes the address step off the stack. The question comes with the second
  // press, on the gender step.
  await expect(page.getByTestId("CompleteAddressScreen")).toHaveCount(0);
  await expect(gender.getByText(t.gender)).toBeVisible();
  await pressPhoneBack(page);
  const question = page.getByRole("alertdialog");
  await expect(question.getByText(t.signOut)).toBeVisible();
  await question.getByRole("button", { name: t.no }).click();
  // The refused dialog must be gone before the next press, or that press could meet the old dialog
  // instead of opening a new one.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(gender).toBeVisible();
  await pressPhoneBack(page);
  await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).click();
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
  // One page means the intro screen stands alone, with no sign-up step left to go back to.
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
}

test("a new visitor signs up to the gender step, saves the gender and can only sign out backwards", async ({ page }) => {
  await page.goto("/");
  await signUpWalk(page, EN);
  // Signed out: the sign-in record and the drafts are gone.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CapacitorStorage.name")))).toEqual([]);
});

test("the same walk in Arabic is laid out right to left", async ({ page }) => {
  // Stored before the first load, so the app starts in Arabic and no language button has to be
  // pressed.
  await withPreferences(page, { keyLanguage: "ar" });
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await screenOf(page, "IntroScreen").getByRole("button", { name: AR.signUp, exact: true }).click();
  const arabic = screenOf(page, "ArabicNameScreen");
  const width = page.viewportSize()?.width ?? 390;
  // The back arrow stands at the right, the language button at the left, the box before its text on the right.
  const back = await arabic.locator(".app-back-button").boundingBox();
  const language = await arabic.getByRole("button", { name: "En" }).boundingBox();
  const box = await arabic.getByRole("checkbox", { name: AR.terms }).boundingBox();
  const text = await arabic.getByRole("button", { name: AR.terms }).boundingBox();
  // `x` is an element's left edge. On a 390 wide screen the middle is 195: the back arrow must
  // start beyond 195, and the language button, its width added, must end before it. `boundingBox`
  // gives null for an element that is not visible, and the `&&` turns that into a failed check
  // instead of an exception.
  expect(back && back.x > width / 2).toBe(true);
  expect(language && language.x + language.width < width / 2).toBe(true);
  expect(box && text && box.x > text.x).toBe(true);
  await arabic.getByRole("button", { name: AR.next }).click();
  await expect(arabic.getByText("يرجى إدخال اسمك الأول بالعربية")).toBeVisible();
  // Returns to the intro screen, where `signUpWalk` has to begin.
  await pressPhoneBack(page);
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
  await signUpWalk(page, AR);
});

test("a link carrying a referral code starts sign-up at the name step, and the code is sent with the sign-up", async ({ page }) => {
  const signUps: string[] = [];
  // Listening starts before the page loads. The operation name in the body picks the sign-up out
  // of the other GraphQL requests.
  page.on("request", (request) => {
    const body = request.postData();
    if (body?.includes('"operationName":"customerSignUp"')) signUps.push(body);
  });
  // The code arrives as " REF7 " with a space on each side, and the request must carry it trimmed
  // as "REF7".
  await page.goto("/?referralCode=%20REF7%20");
  await expect(page.getByTestId("ArabicNameScreen")).toBeVisible();
  // The name step opened on top of the intro screen.
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(2);
  // Can start at once, because the link has already opened the name step and its terms box is
  // ticked from the beginning.
  await walkToGender(page, EN, "55987655");
  // Exactly one request: the number refused as too short must not have sent a sign-up.
  expect(signUps).toHaveLength(1);
  expect(JSON.parse(signUps[0]).variables.referralCode).toBe("REF7");
  expect(await customerWithPhone(page, "55987655")).toMatchObject({ referredBy: "cust000001" });
});

// Makes one test for each language. Both can use the same number because the backend is reset
// between them.
for (const [language, t] of [["en", EN], ["ar", AR]] as const) {
  test(`[${language}] a referral code no customer has: the customer is told, the code is forgotten, and the next try signs up without it`, async ({ page }) => {
    const signUps: string[] = [];
    page.on("request", (request) => {
      const body = request.postData();
      // Keeps only the referral code of each request, so the list shows in order what each try
      // sent.
      if (body?.includes('"operationName":"customerSignUp"')) signUps.push(JSON.parse(body).variables.referralCode);
    });
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    await page.goto("/?referralCode=NOPE1");
    const arabic = screenOf(page, "ArabicNameScreen");
    await arabic.getByRole("textbox", { name: t.arFirst }).fill("نورة");
    await arabic.getByRole("textbox", { name: t.arLast }).fill("السالم");
    await arabic.getByRole("button", { name: t.next }).click();
    const english = screenOf(page, "EnglishNameScreen");
    await english.getByRole("textbox", { name: t.enFirst }).fill("Noura");
    await english.getByRole("textbox", { name: t.enLast }).fill("Alsalem");
    await english.getByRole("button", { name: t.next }).click();
    const contact = screenOf(page, "ContactNumberScreen");
    await contact.getByRole("textbox", { name: t.mobile }).fill("55987656");
    await contact.getByRole("button", { name: t.create }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).click();
    await expect(page.getByRole("status").getByText(t.referralNotFound)).toBeVisible();
    // The refusal leaves the customer on the number step, and the second try relies on the number
    // still being filled in.
    await expect(contact).toBeVisible();
    expect(await customerWithPhone(page, "55987656")).toBeNull();
    // Polled, since the stored code may be removed a moment after the message shows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.referral"))).toBeNull();
    // The same number again: the account is made, without the code.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await contact.getByRole("button", { name: t.create }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).click();
    await expect(page.getByTestId("GenderScreen").getByText(t.gender)).toBeVisible();
    // Two entries, one for each confirmed dialog: the app must not repeat the sign-up by itself
    // after the refusal.
    expect(signUps).toEqual(["NOPE1", ""]);
    expect(await customerWithPhone(page, "55987656")).toMatchObject({ firstnameEn: "Noura", referredBy: null });
  });
}
