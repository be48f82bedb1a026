/*
 * A button that reads the locale from the translation bloc and, when tapped, adds a ChangeLanguage
 * event for the other language.
 */
import { useBloc, useBlocState } from "../bloc";
import { ChangeLanguage, TranslationBloc, type LanguageChanged } from "../translation/bloc/translation_bloc";
import { LanguageIcon } from "./icons";

/** Shows the other language's name and switches the whole app to it. */
export function CustomLanguageButton() {
  const bloc = useBloc(TranslationBloc);
  const state = useBlocState(bloc) as LanguageChanged;
  // A missing locale counts as not English, so the button then shows "En" and asks for "en".
  const isEnglish = state.locale?.languageCode === "en";
  return (
    <button type="button" className="app-language-button" onClick={() => bloc.add(new ChangeLanguage(isEnglish ? "ar" : "en"))}>
      <LanguageIcon size={20} />
      <span style={{ width: 4 }} />
      <span>{isEnglish ? "عربى" : "En"}</span>
    </button>
  );
}
