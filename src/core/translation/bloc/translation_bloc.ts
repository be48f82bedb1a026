/*
 * Turns a request for a language into a state that carries the locale now in use. The texts
 * themselves stay in the Translation; the state holds only the locale.
 */
import { Bloc, Equatable } from "../../bloc";
import { translation as theTranslation, type Locale, type Translation } from "../translation";

export abstract class TranslationEvent extends Equatable {}

export class ChangeLanguage extends TranslationEvent {
  constructor(readonly language: string) {
    super();
  }
  get props() {
    return [this.language];
  }
}

export abstract class TranslationState extends Equatable {}

export class LanguageChanged extends TranslationState {
  constructor(readonly locale: Locale | undefined) {
    super();
  }
  get props() {
    return [this.locale];
  }
}

export class TranslationBloc extends Bloc<TranslationEvent, TranslationState> {
  constructor(private readonly translation: Translation = theTranslation) {
    super(new LanguageChanged(translation.locale));
  }

  protected async *mapEventToState(event: TranslationEvent): AsyncGenerator<TranslationState> {
    if (event instanceof ChangeLanguage) {
      // Must finish before the yield, so that whoever reacts to the state finds the new locale and
      // texts in place.
      await this.translation.setLanguage(event.language, { save: true });
      // Takes the locale chosen, not the one asked for: "xx" yields English.
      yield new LanguageChanged(this.translation.locale);
    }
  }
}
