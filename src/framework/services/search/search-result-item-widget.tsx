import { NavigationController } from '@/framework/navigation/navigation-controller';
import { useNavigator } from '@/framework/navigation/navigator';
import { ListTile } from '@/framework/ui/list-tile';
import type { SearchResult } from './search-repository';

const TITLE_MAX_LENGTH = 70;

/** The row title: longer than 70 characters, the first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_MAX_LENGTH ? `${title.slice(0, TITLE_MAX_LENGTH - 1)}...` : title;
}

/** One result row; a tap opens the activity over this screen, which stays as it is. */
export function SearchResultItemWidget(props: { result: SearchResult }) {
  const navigator = useNavigator();
  const { model } = props.result;
  return (
    <ListTile
      class="search-result"
      title={resultTitle(model.title)}
      label={model.title}
      onTap={() => NavigationController.instance.navigateTo(model, navigator)}
    />
  );
}
