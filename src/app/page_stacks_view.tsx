import { observer } from 'mobx-react-lite';
import {
  Activity,
  Component,
  createElement,
  createRef,
  Suspense,
  use,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigate, useLocation } from 'react-router';
import { loadAllTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { ControllerOwnerScope } from '@/core/use_controller';
import { AppLinkHandler, ScaffoldWithNavBar } from '@/features/home';
import { matchLocation, pageStacks } from '@/navigation/navigation';
import type { StackPage } from '@/navigation/page_stacks';
import { MissingRouteArgument, readRouteArguments } from '@/navigation/route_arguments';
import { Routes, type RouteFrame, type RoutesMember } from '@/navigation/routes';
import type { TabName } from '@/navigation/tab_navigation';
import { NotFoundScreen } from './not_found_screen';
import { routeFrames, type RoutedName, type RouteScreen } from './route_screens';

type Screen = ComponentType<object>;
type Frame = ComponentType<{ children: ReactNode }>;

/** Where a route reached without what it needs goes: its parent, the training tab for a root. */
export function fallbackLocation(route: RoutesMember): string {
  let parent = route.parent;
  while (parent?.fullPath.includes(':')) parent = parent.parent;
  return parent?.fullPath ?? Routes.training.fullPath;
}

/**
 * The screens and frames of the routes, each loaded once: the router loads a page's before showing it, and
 * a page below it (reached by an address) loads its own when first shown.
 */
export class ScreenLoader {
  private readonly screens = new Map<string, Promise<Screen>>();
  private readonly loadedScreens = new Map<string, Screen>();
  private readonly frames = new Map<RouteFrame, Promise<Frame>>();
  private readonly loadedFrames = new Map<RouteFrame, Frame>();

  constructor(readonly screenOf: (name: RoutedName) => RouteScreen<never>) {}

  /** The route's screen. */
  load(name: RoutedName): Promise<Screen> {
    const known = this.screens.get(name);
    if (known) return known;
    const screen = this.screenOf(name);
    let loading: Promise<Screen>;
    if (screen.kind === 'lazy') {
      // The screens' services registered from their own chunk, and the features' texts: in already, unless
      // start-up failed to fetch them.
      loading = Promise.all([screen.load(), registry.loadDeferred(), loadAllTranslations()]).then(
        ([loaded]) => loaded as Screen,
      );
    } else {
      const loaded = screen.component as Screen;
      this.loadedScreens.set(name, loaded);
      loading = Promise.resolve(loaded);
    }
    this.screens.set(name, loading);
    loading.then(
      (loaded) => this.loadedScreens.set(name, loaded),
      // A chunk that failed to come is fetched again the next time its page is reached.
      () => this.screens.delete(name),
    );
    return loading;
  }

  /** The screen at once when it is in, else undefined. */
  loaded(name: RoutedName): Screen | undefined {
    return this.loadedScreens.get(name);
  }

  loadFrame(name: RouteFrame): Promise<Frame> {
    const known = this.frames.get(name);
    if (known) return known;
    const loading = routeFrames[name]();
    this.frames.set(name, loading);
    loading.then(
      (loaded) => this.loadedFrames.set(name, loaded),
      () => this.frames.delete(name),
    );
    return loading;
  }

  loadedFrame(name: RouteFrame): Frame | undefined {
    return this.loadedFrames.get(name);
  }
}

const tabKeys: readonly TabName[] = ['goals', 'diary', 'training', 'trackRecord', 'more'];

/**
 * A page kept in the stacks, shown or hidden (`Activity`: its state and elements stay, its effects end while
 * hidden). It keeps a hidden page's scroll positions: a page out of sight is not laid out, and its scrolled areas would
 * come back at their top. Each scroll is noted as it happens (nothing is read when the page is hidden, which
 * must stay cheap under a page of many elements) and put back once the page is shown again.
 */
class KeptPage extends Component<{ readonly visible: boolean; readonly children: ReactNode }> {
  private readonly container = createRef<HTMLDivElement>();
  private readonly scrolled = new Map<Element, readonly [number, number]>();
  private readonly onScroll = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !this.props.visible) return;
    this.scrolled.set(target, [target.scrollTop, target.scrollLeft]);
  };

  override componentDidMount(): void {
    this.container.current?.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
  }

  override componentWillUnmount(): void {
    this.container.current?.removeEventListener('scroll', this.onScroll, { capture: true });
  }

  override componentDidUpdate(previous: { readonly visible: boolean }): void {
    if (previous.visible || !this.props.visible) return;
    for (const [element, [top, left]] of this.scrolled) {
      if (!element.isConnected) {
        this.scrolled.delete(element);
        continue;
      }
      element.scrollTop = top;
      element.scrollLeft = left;
    }
  }

  override render(): ReactNode {
    return (
      <Activity mode={this.props.visible ? 'visible' : 'hidden'}>
        <div ref={this.container} style={{ display: 'contents' }}>
          {this.props.children}
        </div>
      </Activity>
    );
  }
}

/** What a page of a stack is drawn from: its place in the stack, the route table's screens, where it shows. */
interface PageProps {
  page: StackPage;
  screens: ScreenLoader;
  visible: boolean;
}

function PageScreen({ page, screens, visible }: PageProps) {
  const route = page.route as RoutesMember<RoutedName>;
  let args: object;
  try {
    args = readRouteArguments(page.input);
  } catch (error) {
    if (!(error instanceof MissingRouteArgument)) throw error;
    return visible ? <Navigate to={fallbackLocation(route)} replace /> : null;
  }
  const screen = screens.loaded(route.name) ?? use(screens.load(route.name));
  // A component of the route table, loaded once: the same one at every render.
  return createElement(screen, args);
}

function FrameOf({
  frame,
  screens,
  children,
}: {
  frame: RouteFrame;
  screens: ScreenLoader;
  children: ReactNode;
}) {
  // A component of the route table, loaded once: the same one at every render.
  return createElement(screens.loadedFrame(frame) ?? use(screens.loadFrame(frame)), null, children);
}

function PageView({ page, screens, visible }: PageProps) {
  // A page below the one reached by its address is built once it is shown.
  if (!page.shownOnce) return null;
  return (
    <KeptPage visible={visible}>
      <ControllerOwnerScope owner={page.owner}>
        <Suspense fallback={null}>
          <PageScreen page={page} screens={screens} visible={visible} />
        </Suspense>
      </ControllerOwnerScope>
    </KeptPage>
  );
}

/**
 * One stack's pages, the top one shown when the stack is; the pages that share a frame inside one frame,
 * which lives as long as the first of them.
 */
function StackView({
  pages,
  shown,
  screens,
}: {
  pages: readonly StackPage[];
  shown: boolean;
  screens: ScreenLoader;
}) {
  const top = pages[pages.length - 1];
  const groups: { frame: RouteFrame | null; pages: StackPage[] }[] = [];
  for (const page of pages) {
    const last = groups[groups.length - 1];
    if (last && page.route.frame !== null && last.frame === page.route.frame) last.pages.push(page);
    else groups.push({ frame: page.route.frame, pages: [page] });
  }
  const viewOf = (page: StackPage) => (
    <PageView key={page.id} page={page} screens={screens} visible={shown && page === top} />
  );
  return groups.map((group) => {
    if (!group.frame) return group.pages.map(viewOf);
    const first = group.pages[0];
    if (!first.shownOnce && !(shown && group.pages.includes(top))) return null;
    return (
      <ControllerOwnerScope key={`${group.frame}:${first.id}`} owner={first.owner}>
        <Suspense fallback={null}>
          <FrameOf frame={group.frame} screens={screens}>
            {group.pages.map(viewOf)}
          </FrameOf>
        </Suspense>
      </ControllerOwnerScope>
    );
  });
}

function ShellFrame({ children }: { children: ReactNode }) {
  return (
    <AppLinkHandler>
      <ScaffoldWithNavBar>{children}</ScaffoldWithNavBar>
    </AppLinkHandler>
  );
}

/**
 * Every page of the app: the tab frame with each tab's stack, and the stack outside the tabs. Only the top
 * page of the stack shown is on screen; the others stay as they are, hidden and inert, until shown again.
 */
export const PageStacksView = observer(function PageStacksView({
  screens,
  isShown,
}: {
  screens: ScreenLoader;
  /** False once the navigation follows another router (tests build several). */
  isShown: () => boolean;
}) {
  const location = useLocation();
  if (!isShown()) return null;
  const unmatched = matchLocation(location.pathname).route === null;
  const { stacks } = pageStacks;
  const shown = unmatched ? null : pageStacks.shown;
  const hasTabs = tabKeys.some((key) => stacks[key].length > 0);
  return (
    <>
      {hasTabs && (
        <Activity mode={shown !== null && shown !== 'outside' ? 'visible' : 'hidden'}>
          <ShellFrame>
            {tabKeys.map((key) => (
              <StackView key={key} pages={stacks[key]} shown={shown === key} screens={screens} />
            ))}
          </ShellFrame>
        </Activity>
      )}
      <StackView pages={stacks.outside} shown={shown === 'outside'} screens={screens} />
      {unmatched && <NotFoundScreen />}
    </>
  );
});
