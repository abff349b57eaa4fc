/*
 * Builds tour steps and shows them in an overlay with its own React root, appended to the body
 * outside the calling screen's tree. Callers attach each step's key to a control before calling
 * show; the end of the tour removes the overlay, then runs onFinish.
 */
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { t } from '@/core/i18n';
import { RegistryService } from '@/core/registry';
import { MainCTAButton } from '../button/main_cta_button';
import { TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { GuidedTourOverlay } from '../tour/guided_tour_overlay';
import { TourTargetKey, type TooltipPosition, type TourStep } from '../tour/tour_step';
import { columnCss } from '../theme/flex_css';

/**
 * A guided tour over a screen: one control after another is highlighted with a short text and a button to
 * go on. `onFinish` runs when the tour ends, never when it starts (the guided strength training writes its
 * device flag there).
 */
export class TutorialController extends RegistryService {
  /**
   * Non-null while the tour is displayed, which is how show ignores a repeated call.
   */
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  constructor(
    readonly onFinish: () => void | Promise<void>,
    readonly targets: readonly TourStep[],
  ) {
    super();
  }

  static createTarget(
    text: string,
    {
      isLastStep = false,
      tooltipPosition = 'top',
    }: { isLastStep?: boolean; tooltipPosition?: TooltipPosition } = {},
  ): TourStep {
    const label = t(isLastStep ? 'ppg.tutorial.cta.last_step' : 'ppg.tutorial.cta.next_step');
    return {
      key: new TourTargetKey(),
      tooltipPosition,
      radius: 8,
      content: (next) => (
        <div style={{ background: '#ffffff', borderRadius: 8, padding: 16, ...columnCss(8) }}>
          <p
            style={{
              ...textBlockCss(TextThemeExtended.buttonLabelSemi, { height: 4 / 3 }),
              textAlign: 'center',
            }}
          >
            {text}
          </p>
          <MainCTAButton
            size="medium"
            width={Infinity}
            child={<span style={{ flex: 1, textAlign: 'center' }}>{label}</span>}
            onPressed={next}
          />
        </div>
      ),
    };
  }

  getTargetKeyFromStep(step: number): TourTargetKey {
    return this.targets[step].key;
  }

  show(): void {
    if (this.root) return;
    this.host = document.createElement('div');
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    this.root.render(
      createElement(GuidedTourOverlay, { steps: this.targets, onFinish: () => void this.finish() }),
    );
  }

  /**
   * Hides first, so the overlay goes away without waiting for an asynchronous onFinish.
   */
  private async finish(): Promise<void> {
    this.hide();
    await this.onFinish();
  }

  /**
   * The fields are cleared at once and the old root and element kept in locals, so a show before
   * the microtask runs gets its own pair. A second call finds null and does nothing.
   */
  private hide(): void {
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    // Unmounted after the click that ended the tour has finished.
    queueMicrotask(() => {
      root?.unmount();
      host?.remove();
    });
  }

  /**
   * Closing early removes the overlay without calling onFinish, which is reached only through
   * finish.
   */
  override onClose(): void | Promise<void> {
    this.hide();
    return super.onClose();
  }
}
