/*
 * Describes one web view page as an immutable-style record: the base activity's fields plus the
 * asset path of its page, with a fixed type name, kind and label.
 */
import type { AppBarAction } from '@/framework/models/app-bar-action';
import { BaseActivityModel, type BaseActivityFields } from '@/framework/models/base-activity-model';

export interface WebViewFields extends BaseActivityFields {
  /** The page, relative to the app's asset root, e.g. "downloaded_assets/custompage_…/index.html". */
  readonly initialUrl: string;
}

/** A guide page's record. */
export class WebViewModel extends BaseActivityModel implements WebViewFields {
  readonly initialUrl: string;

  constructor(fields: WebViewFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
  }

  get typeName(): string {
    return 'WebViewModel';
  }

  override get activityKind() {
    return 'web_view_activity' as const;
  }

  override get semanticsLabel(): string {
    return 'Web view page';
  }

  /**
   * An argument left out or undefined keeps the current value, while an empty action list or empty
   * path replaces it, since `??` falls back only on null and undefined.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      initialUrl: changes.initialUrl ?? this.initialUrl,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}
