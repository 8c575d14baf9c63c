import AppTheme from '@/components/ui/AppTheme';

/** The theme colour of a motivation style; grey for any other value. */
export function styleColor(style: string | undefined): string {
  switch (style) {
    case 'quotes':
      return AppTheme.colors.blue;
    case 'savage':
      return AppTheme.colors.red;
    case 'supportive':
      return AppTheme.colors.green;
    default:
      return AppTheme.colors.gray;
  }
}

/** A style id with its first letter in capitals ("savage" gives "Savage"). */
export function capitalised(text: string): string {
  return text.length > 0 ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The edit screen's summary of a motivation reminder: "Supportive" for anything unknown. */
export function motivationSummary(style: string | undefined): string {
  return `Motivation - ${style === 'quotes' ? 'Quotes' : style === 'savage' ? 'Savage' : 'Supportive'}`;
}
