import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppNavigation } from '@/navigation/navigation';
import { AppColors, FeedBackCard, Icon, insetsCss, type Insets } from '@/kit';
import { useAuthNavigation } from './auth_navigation';
import type { ScreenContext } from './screen_context';

/**
 * The body of the sign-in forms: it fills the screen's height with the form at the top and the buttons at
 * the bottom, and scrolls as a whole when the keyboard leaves less room than that.
 */
export function AuthPageBody({
  form,
  buttons,
  padding = 16,
}: {
  form: ReactNode;
  buttons: ReactNode;
  padding?: Insets;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: insetsCss(padding),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{form}</div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{buttons}</div>
      </div>
    </div>
  );
}

/**
 * The screen as its actions see it: still shown or not, and its way to the next route. A login re-creates
 * the services and with them every screen of the root, so "still shown" also holds while the route the
 * screen was opened on is still the current one.
 */
export function useScreenContext(): ScreenContext {
  const navigation = useAuthNavigation();
  const navigationRef = useRef(navigation);
  const mounted = useRef(false);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [context] = useState<ScreenContext>(() => {
    const openedOn = AppNavigation.currentRouteName;
    return {
      get mounted() {
        return mounted.current || (openedOn !== '' && AppNavigation.currentRouteName === openedOn);
      },
      goNamed: (name) => navigationRef.current.go(name),
    };
  });
  return context;
}

/** The sample address of the e-mail fields. */
export const emailHint = 'prenom.nom@exemple.fr';

/** The red card that shows the server's reason. */
export function ErrorFeedBackCard({ message }: { message: string }) {
  return (
    <FeedBackCard
      color={AppColors.red}
      title="Erreur"
      content={message}
      icon={<Icon icon="errorOutline" size={20} color={AppColors.red} />}
    />
  );
}
