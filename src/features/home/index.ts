export { ScaffoldWithNavBar } from './scaffold_with_nav_bar';
export { bottomNavBarItems, type CustomBottomNavBarItem } from './custom_bottom_nav_bar_item';
export { AppLinkHandler, handleAppLink } from './app_link_handler';
