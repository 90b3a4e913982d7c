import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import type { ColorScheme, IconThemeData, TextTheme } from '@/framework/models/theme';
import { ScrollController } from '@/framework/ui/scroll-controller';

/** One drawer entry that opens an activity; it shows the record's icon and title. */
export class DrawerTile {
  constructor(readonly model: BaseActivityModel) {}
}

/** A horizontal rule between drawer entries. */
export class DrawerDivider {}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The side drawer: its entries and its own look, independent of the screen that shows it. */
export class AppDrawer {
  /** Shared by every screen that shows the drawer, so the list keeps its position between openings. */
  readonly scrollController = new ScrollController();

  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconThemeData,
  ) {}
}
