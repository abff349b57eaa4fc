import { AppNavigation, type NavigationArguments } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';

/** The named navigation of the article blocks: the router's, or a recording one in tests. */
export interface ArticlesNavigation {
  push(name: RouteName, args?: NavigationArguments): void;
}

export const routerArticlesNavigation: ArticlesNavigation = {
  push: (name, args) => void AppNavigation.push(name, args),
};
