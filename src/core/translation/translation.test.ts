/*
 * Exercises text lookup and language switching with two small language files held in memory and a
 * fresh preferences store for each test. A fake loader takes the place of the network and records
 * each path asked for, so a test can tell which file a language led to. The last test drives a
 * Translation through its bloc.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { MemoryPreferences, setPreferencesStore } from "../platform/preferences";
import { ChangeLanguage, LanguageChanged, TranslationBloc } from "./bloc/translation_bloc";
import { Translation } from "./translation";

/**
 * Arabic lacks onlyEnglish and retry.onlyHere, which lets the merge test tell kept members from
 * replaced ones.
 */
const FILES: Record<string, string> = {
  "lib/core/assets/lang/en.json": JSON.stringify({ ok: "OK", onlyEnglish: "Only in English", retry: { retry: "Retry", onlyHere: "English inner" } }),
  "lib/core/assets/lang/ar.json": JSON.stringify({ ok: "حسناً", retry: { retry: "إعادة" } }),
};

let prefs: MemoryPreferences;
let loaded: string[];

function translationWith(files: Record<string, string> = FILES): Translation {
  // Emptied here, so the list belongs to the translation made last.
  loaded = [];
  return new Translation(async (path) => {
    loaded.push(path);
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  });
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
});

describe("Translation", () => {
  it.each([
    [null, "en", false],
    ["ar", "ar", true],
    ["ar_SA", "ar", true],
    ["fr", "en", false],
  ])("starts with stored language %o as %s", async (stored, code, rtl) => {
    // null leaves the store empty, as on a first start.
    if (stored) await prefs.setString("keyLanguage", stored);
    const translation = translationWith();
    await translation.init();
    expect(translation.locale?.languageCode).toBe(code);
    expect(translation.isRtl).toBe(rtl);
    // Exactly one load: "ar_SA" is cut to "ar" before the path is built, and "fr" goes straight to
    // English without trying a French file.
    expect(loaded).toEqual([`lib/core/assets/lang/${code}.json`]);
  });

  // A miss covers more than an unknown key: "retry" ends on an object, "ok.more" goes on past a
  // text, and "retry.toString" is inherited, not the table's own.
  it.each([
    ["retry.retry", "Retry"],
    ["ok", "OK"],
    ["retry", "** retry ** not found"],
    ["ok.more", "** ok.more ** not found"],
    ["nothing.here", "** nothing.here ** not found"],
    ["retry.toString", "** retry.toString ** not found"],
  ])("looks %s up as %o", async (key, text) => {
    const translation = translationWith();
    await translation.setLanguage("en");
    expect(translation.of(key)).toBe(text);
  });

  it("gives the miss text for every key before any file is loaded", () => {
    expect(translationWith().of("ok")).toBe("** ok ** not found");
  });

  it("keeps top-level members the new file lacks, but replaces whole top-level objects", async () => {
    const translation = translationWith();
    await translation.setLanguage("en");
    await translation.setLanguage("ar");
    expect(translation.of("onlyEnglish")).toBe("Only in English");
    expect(translation.of("retry.retry")).toBe("إعادة");
    // The merge is one level deep, so the Arabic retry object took the place of the whole English
    // one.
    expect(translation.of("retry.onlyHere")).toBe("** retry.onlyHere ** not found");
  });

  it("goes on with the new locale and the old texts when a file is missing", async () => {
    const translation = translationWith({ "lib/core/assets/lang/en.json": FILES["lib/core/assets/lang/en.json"] });
    await translation.setLanguage("en");
    await translation.setLanguage("ar", { save: true });
    // The locale is set before the load, so a failed load leaves Arabic selected over English
    // texts.
    expect(translation.isRtl).toBe(true);
    expect(translation.of("ok")).toBe("OK");
  });

  // What is stored is the code cut from the request, not the locale chosen: "xx" falls back to
  // English yet is stored as "xx".
  it.each([
    ["ar_SA", "ar", "ar"],
    ["xx", "en", "xx"],
  ])("saving %s selects %s and stores %s", async (language, code, stored) => {
    const translation = translationWith();
    await translation.setLanguage(language, { save: true });
    expect(translation.locale?.languageCode).toBe(code);
    expect(await prefs.getString("keyLanguage")).toBe(stored);
  });
});

describe("TranslationBloc", () => {
  it("switches and stores the language, and emits nothing for the language already shown", async () => {
    const translation = translationWith();
    await translation.setLanguage("en");
    const bloc = new TranslationBloc(translation);
    expect(bloc.state).toEqual(new LanguageChanged({ languageCode: "en", countryCode: "" }));

    const states = await statesOf(bloc, new ChangeLanguage("ar"), new ChangeLanguage("ar"));
    // The second ChangeLanguage leads to an equal state, so only one is expected.
    expectStates(states, [new LanguageChanged({ languageCode: "ar", countryCode: "" })]);
    expect(await prefs.getString("keyLanguage")).toBe("ar");
    expect(translation.of("ok")).toBe("حسناً");
  });
});
