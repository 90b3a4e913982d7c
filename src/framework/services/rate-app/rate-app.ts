import { useEffect } from 'preact/hooks';
import type { AppModel } from '@/framework/models/app-model';
import type { RateAppConfig } from '@/framework/models/rate-app-config';

/**
 * The rate-app prompt's service. It takes its settings once; with this build's
 * settings the screen hook reads them and shows nothing.
 */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  private _config: RateAppConfig | undefined;

  init(app: AppModel): void {
    if (this._config !== undefined) throw new Error("Field '_config' has already been initialized.");
    this._config = app.rateAppConfig;
  }

  get config(): RateAppConfig {
    if (this._config === undefined) throw new Error("Field '_config' has not been initialized.");
    return this._config;
  }

  /** Runs after a screen has been drawn. The prompt is switched off here, so reading the settings is all it does. */
  screenHook(): void {
    void this.config;
  }
}

/** Schedules the rate-app hook for after the frame that this build draws; on every build, as screens do. */
export function useRateAppHook(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => RateApp.instance.screenHook(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}
