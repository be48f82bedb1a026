/*
 * Turns the palette and the brand swatch into a map of CSS custom properties, and writes such a
 * map onto an element. light() only builds the values; nothing changes on screen until applyTheme
 * gets them with a root element.
 */
import { cssColor, generateMaterialColor, palette } from "./palette";

/** The one light theme, as the CSS custom properties the screen toolkit and our components read. */
export const AppTheme = {
  light(): Record<string, string> {
    const swatch = generateMaterialColor();
    // The -rgb entries repeat their colours as decimal channels written by hand, so #F8166C and
    // 248, 22, 108 must change together.
    const vars: Record<string, string> = {
      "--ion-color-primary": palette.brand,
      "--ion-color-primary-rgb": "248, 22, 108",
      "--ion-color-primary-contrast": palette.labelOnBrand,
      "--ion-color-primary-contrast-rgb": "255, 253, 232",
      "--ion-color-primary-shade": cssColor(swatch.shades[600]),
      "--ion-color-primary-tint": cssColor(swatch.shades[400]),
      "--ion-text-color": palette.text,
      "--ion-text-color-rgb": "51, 51, 51",
      "--ion-placeholder-color": palette.text,
      "--ion-font-family": '"MainFont", sans-serif',
      "--ion-background-color": "#FFFFFF",
      "--ion-toolbar-background": "transparent",
      "--ion-toolbar-color": palette.text,
      "--app-brand": palette.brand,
      "--app-text": palette.text,
      "--app-label-on-brand": palette.labelOnBrand,
      "--app-field-fill": palette.fieldFill,
      "--app-success": palette.successGreen,
    };
    // Adds --app-brand-50 to --app-brand-900; the 500 entry gives #F8166C, the same as
    // --app-brand.
    for (const [key, value] of Object.entries(swatch.shades)) vars[`--app-brand-${key}`] = cssColor(value);
    return vars;
  },
};

export function applyTheme(root: HTMLElement, theme: Record<string, string>): void {
  for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value);
}
