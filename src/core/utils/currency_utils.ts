const formats = new Map<string, Intl.NumberFormat>();

function currencyFormat(code: string, decimals: number): Intl.NumberFormat {
  const key = `${code}/${decimals}`;
  let numberFormat = formats.get(key);
  if (!numberFormat) {
    numberFormat = new Intl.NumberFormat('fr', {
      style: 'currency',
      currency: code,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formats.set(key, numberFormat);
  }
  return numberFormat;
}

/** Prices in the French currency format: "19,90€", "1 234,50€" (the group separator is U+202F). */
export const CurrencyUtils = {
  getFormattedPriceFromAmountInCents(amountInCents: number, currencyCode: string): string {
    return CurrencyUtils.getFormattedPriceFromAmountDouble(currencyCode, 2, amountInCents / 100);
  },

  /**
   * Only the no-break space U+00A0 before the currency sign goes; the narrow no-break space U+202F
   * between thousands stays, so a price never breaks across lines.
   */
  getFormattedPriceFromAmountDouble(currencyCode: string, decimals: number, amount: number): string {
    return currencyFormat(currencyCode.toUpperCase(), decimals)
      .format(amount)
      .replace(/\u00a0/g, '');
  },
} as const;
