/*
 * Pins how a birth date held as epoch milliseconds in text, a name in two parts and a referral
 * balance become the profile's texts. The functions keep no state, so tables of inputs and
 * expected results are enough and no setup is needed.
 */
import { describe, expect, it } from "vitest";
import { fullName, getDateTimeFromTimestamp, pendingAmountText, sentBirthDate } from "./profile_dates";

describe("the profile's birth date", () => {
  // The second row pins the UTC reading: 21:00 UTC on 31 December is already 1 January three hours
  // ahead, yet both texts keep the 31st.
  it.each([
    ["midnight UTC of 1 January 2000", String(Date.UTC(2000, 0, 1)), "1-1-2000", "1-1-2000"],
    ["midnight of 1 January 2000 three hours ahead of UTC", String(Date.UTC(1999, 11, 31, 21)), "31-12-1999", "12-31-1999"],
    ["5 January 2000", String(Date.UTC(2000, 0, 5)), "5-1-2000", "1-5-2000"],
    ["an empty dob", "", "", ""],
    ["no dob", undefined, "", ""],
    ["a dob that is not a number", "2000-01-05", "", ""],
  ])("%s shows %s and is sent back as %s", (_case, dob, shown, sent) => {
    expect([getDateTimeFromTimestamp(dob), sentBirthDate(dob)]).toEqual([shown, sent]);
  });
});

describe("the profile's other texts", () => {
  it.each([
    ["Sara", "Alenezi", "Sara Alenezi"],
    ["Sara", undefined, ""],
    [undefined, "Alenezi", ""],
  ])("%s and %s make the full name %j", (first, last, name) => {
    expect(fullName(first, last)).toBe(name);
  });

  it.each([
    [12.5, "12.500"],
    [0, "0.000"],
    [3, "3.000"],
    [undefined, "0.000"],
  ])("the referral balance %s shows %s", (amount, text) => {
    expect(pendingAmountText(amount)).toBe(text);
  });
});
