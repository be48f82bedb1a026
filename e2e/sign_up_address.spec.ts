/*
 * Covers the steps that follow the mobile number: gender, delivery address, how the customer found
 * the service, height and weight, and later the editing of a saved address. Customers are created
 * by direct GraphQL calls, and their session is written into the app's preferences before a page
 * opens, so the tests skip the earlier screens. The steps are then worked through in the browser.
 * At the end the customer record is read from the backend, where the areas and blocks picked by
 * name appear as ids.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, resetBackend, withPreferences } from "./support";

// The seeded areas and blocks these walks pick.
const SALMIYA = "area000001";
/**
 * The digits of an id are not the block's number: block000003 is shown as 10, and block000005
 * below is shown as 4.
 */
const SALMIYA_10 = "block000003";
const HAWALLY = "area000002";
const HAWALLY_4 = "block000005";

/**
 * Talks to the backend directly, bypassing the app. GraphQL reports failures in the body's errors
 * list, so that list must be absent, and a failed preparation stops the test here. Use it only for
 * calls that should succeed; signing up needs no token, while updating a customer passes one.
 */
async function graphql(page: Page, query: string, variables: Record<string, unknown>, token?: string) {
  const response = await page.request.post(`${BACKEND}/graphql`, { data: { query, variables }, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  expect(body.errors).toBeUndefined();
  return body.data as Record<string, unknown>;
}

/** A new customer made through the backend and stored as signed in, as the mobile-number step leaves them. */
async function storedSignIn(page: Page, phone: string, language: "ar" | "en"): Promise<string> {
  const data = await graphql(
    page,
    "mutation customerSignUp($input: CustomerSignUpInput!) { customerSignUp(input: $input) { user { _id firstnameEn firstnameAr lastnameEn lastnameAr email phone photo language dob gender } token } }",
    { input: { firstnameEn: "Noor", firstnameAr: "نور", lastnameEn: "Alhajri", lastnameAr: "الهاجري", phone, referralCode: "" } },
  );
  const { user, token } = data.customerSignUp as { user: Record<string, unknown>; token: string };
  // The user fields selected in the mutation become the stored session as they are, so a field the
  // app reads at start has to be in that selection. Call this before opening a page; the returned
  // token serves further direct calls.
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: null }), keyLanguage: language });
  return token;
}

/**
 * The number must belong to an existing customer, because the result type leaves no room for null.
 * It reads once, so wait for the next screen before calling it.
 */
async function customerOf(page: Page, phone: string) {
  const response = await page.request.get(`${BACKEND}/test/customer?phone=${phone}`);
  return ((await response.json()) as { customer: Record<string, unknown> }).customer;
}

test.beforeEach(async ({ page }) => resetBackend(page));

test("sign-up in Arabic: gender, address with both pickers, how-found, height and weight, then the package list", async ({ page }) => {
  const phone = "51234987";
  await storedSignIn(page, phone, "ar");
  // The home screen sends a customer without a gender to the gender step, in its own place.
  await page.goto("/");

  await page.getByRole("button", { name: "أنثى" }).click();
  await page.getByRole("button", { name: "متابعة" }).click();

  // The address form: nothing typed, then an area typed but not picked.
  await expect(page.getByRole("heading", { name: "عنوان التوصيل" })).toBeVisible();
  // Locators are looked up anew at each use, so these two stay valid while the form redraws and
  // the lists open and close.
  const area = page.getByRole("textbox", { name: "المنطقة" });
  const block = page.getByRole("textbox", { name: "القطعة" });
  await page.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("هذا الحقل مطلوب")).toHaveCount(3);
  await area.fill("السالمية");
  await page.getByRole("button", { name: "إرسال" }).click();
  // Even the exact name of an existing area is refused while it is only typed, since what gets
  // saved is the id of a picked entry.
  await expect(page.getByText("يرجى اختيار منطقة من القائمة")).toBeVisible();

  // One letter offers every area; two letters filter; picking loads the area's blocks.
  await area.fill("س");
  const areas = page.getByRole("listbox", { name: "المنطقة" }).getByRole("option");
  await expect(areas).toHaveCount(5);
  await area.fill("سا");
  // Given a list, this check demands exactly these entries in this order, so the other four areas
  // must be gone.
  await expect(areas).toHaveText(["السالمية"]);
  await areas.first().click();
  await expect(area).toHaveValue("السالمية");
  await block.fill("1");
  const blocks = page.getByRole("listbox", { name: "القطعة" }).getByRole("option");
  // A single character does not filter, so 2 is offered although 1 was typed. The order is by
  // number; sorted as text, 10 would come before 2.
  await expect(blocks).toHaveText(["1", "2", "10"]);
  await block.fill("10");
  await expect(blocks).toHaveText(["10"]);
  await blocks.first().click();
  await page.getByRole("textbox", { name: "الشارع" }).fill("شارع سالم المبارك");
  await page.getByRole("textbox", { name: "رقم المنزل" }).fill("14");
  await page.getByRole("button", { name: "إرسال" }).click();

  // How the customer found the service.
  await expect(page.getByRole("heading", { name: "كيف عرفت عنا؟" })).toBeVisible();
  await page.getByText("عن طريق صديق").click();
  await page.getByRole("button", { name: "إرسال" }).click();

  // Height and weight: the limits and the digits rule, then accepted values.
  const height = page.getByRole("textbox", { name: "كم طولك؟" });
  const weight = page.getByRole("textbox", { name: "كم وزنك؟" });
  // Each field breaks a different rule, 191 the upper limit and 7a the digits rule, and one press
  // has to report both.
  await height.fill("191");
  await weight.fill("7a");
  await page.getByRole("button", { name: "متابعة" }).click();
  await expect(page.getByText("القيمة أعلى من الحد المسموح")).toBeVisible();
  await expect(page.getByText("يُسمح بالأرقام فقط")).toBeVisible();
  await weight.fill("251");
  await page.getByRole("button", { name: "متابعة" }).click();
  // Two messages are expected because the height still holds 191 while the weight of 251 is now
  // over its own limit.
  await expect(page.getByText("القيمة أعلى من الحد المسموح")).toHaveCount(2);
  await height.fill("172");
  await weight.fill("68");
  await page.getByRole("button", { name: "متابعة" }).click();

  await expect(page.getByText("اختر باقة وجباتك")).toBeVisible();
  const customer = await customerOf(page, phone);
  // Height and weight are stored as text. The address list must hold exactly one entry, with the
  // ids of the picked area and block, and the friend option is stored as REFERRAL with an empty
  // text.
  expect(customer).toMatchObject({
    gender: "Female",
    height: "172",
    weight: "68",
    howFoundAboutApp: { userSource: "REFERRAL", text: "" },
    addressDetails: [{ area: SALMIYA, block: SALMIYA_10, street: "شارع سالم المبارك", house_number: "14", jedha: "", map_location: "", is_default: true }],
  });
});

test("the how-found step: a tap on the free-text field chooses other, and its text is sent", async ({ page }) => {
  const phone = "51230022";
  const token = await storedSignIn(page, phone, "en");
  // With a gender and the address step's flag false, the home screen under the test page stays where it is.
  await graphql(page, "mutation { appUpdateCustomer(userInput: { gender: \"Male\" }) { _id } }", {}, token);
  // An init script runs before the page's own scripts on each load, so the flag is in place when
  // the app starts. Local storage holds only strings, hence the quoted false.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.addressScreenComplete", "false"));
  await page.goto("/?preview=how-found");
  const other = page.getByRole("textbox", { name: "Other" });
  // Playwright's click would wait for a disabled field to become enabled, so the tap below is
  // aimed at the row around it.
  await expect(other).toBeDisabled();
  // The middle of its row lies on the field.
  await page.locator(".how-found__row").filter({ has: other }).click();
  await expect(page.getByRole("radio", { name: "Other" })).toHaveAttribute("aria-checked", "true");
  // The typing that follows goes to whatever has the focus, so the focus must have reached the
  // field first.
  await expect(other).toBeFocused();
  await page.keyboard.type("An Instagram post");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("How tall are you?")).toBeVisible();
  expect(await customerOf(page, phone)).toMatchObject({ howFoundAboutApp: { userSource: "OTHER", text: "An Instagram post" } });
});

test.describe("a signed-in customer edits an address", () => {
  const phone = "51230011";

  // The file's own beforeEach runs before this one, so the reset comes first and the customer made
  // here survives it. The same number can therefore be registered for both tests.
  test.beforeEach(async ({ page }) => {
    const token = await storedSignIn(page, phone, "en");
    await graphql(
      page,
      "mutation first($d: AppDeliveryInput!) { appUpdateCustomer(deliveryInput: $d, height: \"170\", weight: \"70\") { _id } }",
      { d: { area: SALMIYA, block: SALMIYA_10, street: "Salem Al Mubarak St", jedha: "", house_number: "14", building_number: "", apartment_number: "", comments: "", map_location: "", is_default: true } },
      token,
    );
    await page.goto("/?preview=edit-address");
    // The address was saved with ids and is shown by name. Waiting for this text makes sure the
    // saved address has loaded before the edit form is opened.
    await expect(page.getByTestId("preview-addresses")).toHaveText("Salmiya · 10 · Salem Al Mubarak St");
    await page.getByRole("button", { name: "Edit address" }).click();
    await expect(page.getByRole("textbox", { name: "Area" })).toHaveValue("Salmiya");
    await expect(page.getByRole("textbox", { name: "Block" })).toHaveValue("10");
  });

  test("the change reaches the backend and the form closes", async ({ page }) => {
    await page.getByRole("textbox", { name: "Area" }).fill("Ha");
    await page.getByRole("option", { name: "Hawally" }).click();
    // The block on the form belonged to the previous area, so after the change to Hawally a block
    // is picked anew from that area's list.
    await page.getByRole("textbox", { name: "Block" }).fill("4");
    await page.getByRole("option", { name: "4" }).click();
    await page.getByRole("textbox", { name: "Street" }).fill("Tunis St");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByTestId("preview-addresses")).toHaveText("Hawally · 4 · Tunis St");
    // The house number was not touched in the form and must come through the change as 14.
    expect(await customerOf(page, phone)).toMatchObject({ addressDetails: [{ area: HAWALLY, block: HAWALLY_4, street: "Tunis St", house_number: "14" }] });
  });

  test("a refused change shows the error and keeps the form with what was typed", async ({ page }) => {
    await page.route("**/graphql", async (route) => {
      // Only the request that changes the address is answered here, with a GraphQL error, and it
      // does not reach the backend. Other requests pass through, so the rest of the app keeps
      // working.
      if (route.request().postData()?.includes("updateCustomerAddress")) await route.fulfill({ json: { errors: [{ message: "FAILED" }], data: null } });
      else await route.continue();
    });
    await page.getByRole("textbox", { name: "Street" }).fill("Tunis St");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("sorry it is a FAILED attempt")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Street" })).toHaveValue("Tunis St");
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    // The backend must still hold the old area and street, while the form goes on showing the
    // street that was typed.
    expect(await customerOf(page, phone)).toMatchObject({ addressDetails: [{ area: SALMIYA, street: "Salem Al Mubarak St" }] });
  });
});
