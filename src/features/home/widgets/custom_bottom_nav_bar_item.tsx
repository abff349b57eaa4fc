import { mdiDotsHorizontal } from '@mdi/js';
import type { CSSProperties } from 'react';
import activityIcon from '@/assets/images/icons/activity.svg';
import calendarIcon from '@/assets/images/icons/calendar.svg';
import runIcon from '@/assets/images/icons/run.svg';
import trophyIcon from '@/assets/images/icons/trophy.svg';
import { cssColor, Icon, type Argb } from '@/kit';
import { TabNavigation } from '@/navigation/tab_navigation';

/** One item of the bottom bar; the active icon is the same picture as the icon. */
export interface CustomBottomNavBarItem {
  readonly tab: TabNavigation;
  readonly label: string;
  /** A picture tinted with the item's colour, or a path of the icon set. */
  readonly icon: { readonly image: string } | { readonly path: string };
}

export const bottomNavBarItems: readonly CustomBottomNavBarItem[] = [
  { tab: TabNavigation.goals, label: 'Objectifs', icon: { image: calendarIcon } },
  { tab: TabNavigation.diary, label: 'Journal', icon: { image: activityIcon } },
  { tab: TabNavigation.training, label: 'Courir', icon: { image: runIcon } },
  { tab: TabNavigation.trackRecord, label: 'Palmarès', icon: { image: trophyIcon } },
  { tab: TabNavigation.more, label: 'Plus', icon: { path: mdiDotsHorizontal } },
];

const iconSize = 18;

/** The item's icon in `color`: the pictures are drawn as masks so they take the bar's colours. */
export function BottomNavBarIcon({ item, color }: { item: CustomBottomNavBarItem; color: Argb }) {
  if ('path' in item.icon) return <Icon icon={item.icon.path} size={iconSize} color={color} />;
  const mask = `url("${item.icon.image}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: iconSize,
    height: iconSize,
    background: cssColor(color),
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" style={{ display: 'block', ...style }} />;
}
