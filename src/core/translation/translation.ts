import { storedText } from "../platform/stored_keys";

export interface Locale {
  readonly languageCode: "en" | "ar";
  readonly countryCode: "";
}

export type TextTable = Record<string, unknown>;
/** Loads the language file of one module, as JSON text. */
export type LanguageFileLoader = (path: string) => Promise<string>;

const storedLanguage = storedText("keyLanguage");
const MODULES = ["core"] as const;

const fetchLoader: LanguageFileLoader = async (path) => {
  const response = await fetch(import.meta.env.BASE_URL + path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
};

export function languageFilePath(module: string, code: string): string {
  return `lib/${module}/assets/lang/${code}.json`;
}

/** The app's texts in the chosen language, looked up by dotted keys. */
export class Translation {
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: "en", countryCode: "" },
    { languageCode: "ar", countryCode: "" },
  ];

  locale?: Locale;
  private table: TextTable = {};
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: LanguageFileLoader = fetchLoader) {}

  get supportedLocales(): readonly Locale[] {
    return Translation.supportedLocales;
  }

  get isRtl(): boolean {
    return this.locale?.languageCode === "ar";
  }

  /** Starts in the stored language; a store that cannot be read gives the first language. */
  async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await storedLanguage.read();
    } catch (error) {
      console.debug("Translation.init:", error);
    }
    await this.setLanguage(stored);
  }

  /** Whether any language file has been loaded: without one no text can be shown. */
  get hasTexts(): boolean {
    return Object.keys(this.table).length > 0;
  }

  async setLanguage(language: string | null | undefined, { save = false }: { save?: boolean } = {}): Promise<void> {
    const code = language == null ? undefined : language.split("_")[0];
    this.locale = Translation.supportedLocales.find((locale) => locale.languageCode === code) ?? Translation.supportedLocales[0];
    for (const module of MODULES) {
      try {
        const file: unknown = JSON.parse(await this.load(languageFilePath(module, this.locale.languageCode)));
        if (typeof file !== "object" || file === null || Array.isArray(file)) throw new Error("a language file must hold one object");
        // Top-level members replace their namesakes; members the new file lacks keep their earlier text.
        this.table = { ...this.table, ...(file as TextTable) };
      } catch (error) {
        console.debug(String(error));
      }
    }
    this.listeners.forEach((listener) => listener());
    if (save && code !== undefined) await storedLanguage.write(code);
  }

  of(key: string): string {
    let value: unknown = this.table;
    for (const part of key.split(".")) {
      if (typeof value !== "object" || value === null || !Object.prototype.hasOwnProperty.call(value, part)) return missText(key);
      value = (value as TextTable)[part];
    }
    return typeof value === "string" ? value : missText(key);
  }

  /** Heard after every language change, once the new texts are in. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function missText(key: string): string {
  return `** ${key} ** not found`;
}

export const translation = new Translation();
