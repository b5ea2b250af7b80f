/** The translation table: empty, so every text shows exactly as the code writes it. */
export const LocalizationService = {
  keys: {} as Readonly<Record<string, Readonly<Record<string, string>>>>,
  tr(text: string): string {
    return text;
  },
};
