import { BaseActivityModel } from '@/framework/models/base-activity-model';

/** A record type the framework knows; no activity of this build uses it. */
export class EcommerceProductModel extends BaseActivityModel {
  get typeName(): string {
    return 'EcommerceProductModel';
  }
  override get activityKind() {
    return 'ecommerce_product_activity' as const;
  }
}
