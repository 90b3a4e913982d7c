import { argbToCss } from '@/framework/models/color';
import type { ThemeData } from '@/framework/models/theme';
import { assetUrl } from '@/framework/services/assets';
import type { BaseActivity } from '@/framework/models/base-activity';

/** What the launch screen shows: the first screen's background colour and picture. */
export interface LaunchScreen {
  /** CSS colour of the first screen's scaffold background. */
  readonly color: string;
  /** Address of the first screen's background picture, when it has one. */
  readonly image?: string;
}

/**
 * The launch screen of an app: a still of its first screen (the initial route's
 * background, in that screen's theme), drawn by the page before any code runs.
 */
export function launchScreenOf(activities: readonly BaseActivity[], initialRoute: string, appTheme: ThemeData): LaunchScreen {
  const model = activities.find((a) => a.model.route === initialRoute)?.model;
  if (!model) throw new Error(`No activity has the initial route ${initialRoute}`);
  const theme = model.theme ?? appTheme;
  const color = argbToCss(theme.scaffoldBackgroundColor);
  return model.backgroundImage ? { color, image: assetUrl(model.backgroundImage) } : { color };
}
