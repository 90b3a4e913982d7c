import { BaseActivityModel, type BaseActivityFields } from '@/framework/models/base-activity-model';

export interface AboutFields extends BaseActivityFields {
  /** The developer's web page, opened by the button. */
  readonly developerPageUrl: string;
  /** Optional line under the app name, shown only when not empty. */
  readonly subtitle?: string;
  /** Optional paragraph under the button, shown only when not empty. */
  readonly paragraph?: string;
}

export class AboutModel extends BaseActivityModel implements AboutFields {
  readonly developerPageUrl: string;
  readonly subtitle: string;
  readonly paragraph: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
    this.subtitle = fields.subtitle ?? '';
    this.paragraph = fields.paragraph ?? '';
  }

  get typeName(): string {
    return 'AboutModel';
  }

  override get activityKind() {
    return 'about_activity' as const;
  }

  override get semanticsLabel(): string {
    return 'About page';
  }
}
