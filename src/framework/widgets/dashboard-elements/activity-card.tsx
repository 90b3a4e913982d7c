import { h, type ComponentChildren } from 'preact';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { NavigationController } from '@/framework/navigation/navigation-controller';
import { DashboardCard, DashboardCardView, type CardTapContext, type DashboardCardFields } from './dashboard-card';

/**
 * A card that opens an activity. Cards with fully transparent colours are
 * invisible but still take taps: laid over a dashboard's background picture,
 * they make the picture itself a button.
 */
export class ActivityCard extends DashboardCard {
  /** The record of the activity the card opens. */
  declare readonly model: BaseActivityModel;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { readonly model: BaseActivityModel }) {
    super(fields);
    this.model = fields.model;
  }

  override render(): ComponentChildren {
    return h(DashboardCardView, { card: this, onTap: this._open });
  }

  private readonly _open = (context: CardTapContext): void => {
    NavigationController.instance.navigateTo(this.model, context.navigator);
  };
}
