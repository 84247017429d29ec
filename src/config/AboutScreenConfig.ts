/*
 * Extends the common screen configuration with a publisher name and a developer page URL, both of
 * which take part in equality.
 */
import { ScreenConfig, type ScreenConfigFields } from './ScreenConfig';

export interface AboutScreenConfigFields extends ScreenConfigFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
}

export class AboutScreenConfig extends ScreenConfig {
  readonly kind = 'about' as const;
  readonly publisherName: string;
  readonly developerPageUrl: string;

  constructor(fields: AboutScreenConfigFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
  }

  /**
   * Appends to the inherited fields; without the spread, differences in them would go unnoticed.
   */
  protected override equalityFields(): unknown[] {
    return [...super.equalityFields(), this.publisherName, this.developerPageUrl];
  }
}
