/**
 * A list of choices sliding up from the bottom, for models and screens. Shown by the presenter
 * that the UI kit's provider mounts.
 */
export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
}

export interface ActionSheetRequest extends ActionSheetOptions {
  id: number;
  /** Called with the index of the chosen option. */
  onSelect: (index: number) => void;
}

export interface ActionSheetPresenter {
  show(request: ActionSheetRequest): void;
}

let presenter: ActionSheetPresenter | undefined;
let nextId = 1;

export function setActionSheetPresenter(p: ActionSheetPresenter | undefined): void {
  presenter = p;
}

export const ActionSheet = {
  /**
   * Touching outside the sheet or the back key counts as choosing `cancelButtonIndex`; a sheet
   * without one closes without a call.
   */
  show(options: ActionSheetOptions, onSelect: (index: number) => void): void {
    presenter?.show({ ...options, id: nextId++, onSelect });
  },
};
