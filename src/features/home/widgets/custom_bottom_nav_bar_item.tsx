import { mdiDotsHorizontal } from '@mdi/js';
// The pictures' markup, drawn in the page: as images (or masks) each would be a document of its own to load
// and parse before the bar's first paint.
import activityIcon from '@/assets/images/icons/activity.svg?raw';
import calendarIcon from '@/assets/images/icons/calendar.svg?raw';
import runIcon from '@/assets/images/icons/run.svg?raw';
import trophyIcon from '@/assets/images/icons/trophy.svg?raw';
import { cssColor, Icon, type Argb } from '@/kit';
import { TabNavigation } from '@/navigation/tab_navigation';

/** One item of the bottom bar; the active icon is the same picture as the icon. */
export interface CustomBottomNavBarItem {
  readonly tab: TabNavigation;
  readonly label: string;
  /** One of our line pictures (its SVG markup), drawn in the item's colour, or a path of the icon set. */
  readonly icon: { readonly svg: string } | { readonly path: string };
}

export const bottomNavBarItems: readonly CustomBottomNavBarItem[] = [
  { tab: TabNavigation.goals, label: 'Objectifs', icon: { svg: calendarIcon } },
  { tab: TabNavigation.diary, label: 'Journal', icon: { svg: activityIcon } },
  { tab: TabNavigation.training, label: 'Courir', icon: { svg: runIcon } },
  { tab: TabNavigation.trackRecord, label: 'Palmarès', icon: { svg: trophyIcon } },
  { tab: TabNavigation.more, label: 'Plus', icon: { path: mdiDotsHorizontal } },
];

const iconSize = 18;

/** The inside of a line picture's `<svg>` element: its shapes, which take the colour of the text. */
export function lineShapesOf(svg: string): string {
  const inside = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!inside) throw new Error('Not an SVG picture');
  return inside[1].trim();
}

/** The item's icon in `color`: the line pictures are drawn with its strokes, as they are on paper, in `color`. */
export function BottomNavBarIcon({ item, color }: { item: CustomBottomNavBarItem; color: Argb }) {
  if ('path' in item.icon) return <Icon icon={item.icon.path} size={iconSize} color={color} />;
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={iconSize}
      height={iconSize}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', color: cssColor(color) }}
      // Our own pictures, bundled with the app: no outside markup reaches this.
      dangerouslySetInnerHTML={{ __html: lineShapesOf(item.icon.svg) }}
    />
  );
}
