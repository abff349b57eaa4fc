import { createContext, useContext } from 'react';
import { popRootModal, rootModals } from './root_modal';

export interface ModalContextValue {
  /** Closes the sheet this component is drawn in. */
  close: (result?: unknown) => Promise<void>;
  /** Id the sheet's title takes, so the sheet is named by it. */
  titleId: string;
}

export const ModalContext = createContext<ModalContextValue | null>(null);

/** Closes the sheet the caller is drawn in, or the topmost one when it is drawn in none. */
export function useCloseModal(): (result?: unknown) => Promise<void> {
  const ctx = useContext(ModalContext);
  return ctx ? ctx.close : (result?: unknown) => popRootModal(result);
}

export function useModalTitleId(): string | undefined {
  return useContext(ModalContext)?.titleId;
}

export { rootModals };
