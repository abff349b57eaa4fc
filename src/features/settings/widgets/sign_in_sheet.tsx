import { observer } from 'mobx-react-lite';
import { CenteredCircularProgressIndicator, FeedBackCard, GlobalModal, showRootBottomSheet } from '@/kit';
import type { PlatformSignIn } from '../controllers/external_services_controller';

/**
 * The platform's sign-in page in a frame of the sheet. The frame may run the page's scripts and post its
 * forms, but never navigate our app: only the callback message comes back, and it is checked.
 */
export const SignInSheet = observer(function SignInSheet({
  signIn,
  showsFrame,
}: {
  signIn: PlatformSignIn;
  showsFrame: boolean;
}) {
  const label = signIn.platform.label.toUpperCase();
  const body = (() => {
    if (signIn.failure !== null) {
      return (
        <div style={{ padding: 16 }}>
          <FeedBackCard.error title={signIn.failure} />
        </div>
      );
    }
    if (signIn.isExchanging || !showsFrame) return <CenteredCircularProgressIndicator />;
    return (
      <iframe
        title={`Connexion à ${signIn.platform.label}`}
        src={signIn.url}
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    );
  })();
  return <GlobalModal title={label} padding={{}} child={<div style={{ height: '100%' }}>{body}</div>} />;
});

/** Shows the sign-in sheet until it closes, by the callback or by the runner; the page goes with it. */
export async function showSignInSheet(signIn: PlatformSignIn, showsFrame: boolean): Promise<void> {
  await showRootBottomSheet(() => <SignInSheet signIn={signIn} showsFrame={showsFrame} />);
  await signIn.close();
}
