export { ScaffoldWithNavBar } from './widgets/scaffold_with_nav_bar';
export { bottomNavBarItems, type CustomBottomNavBarItem } from './widgets/custom_bottom_nav_bar_item';
export { AppLinkHandler, handleAppLink } from './widgets/app_link_handler';
