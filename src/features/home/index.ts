export { TabNavigation, type TabNavigationMember } from './tab_navigation';
export { TabNavigationService } from './tab_navigation_service';
export { ScaffoldWithNavBar } from './scaffold_with_nav_bar';
export { bottomNavBarItems, type CustomBottomNavBarItem } from './custom_bottom_nav_bar_item';
export { AppLinkHandler, handleAppLink } from './app_link_handler';
