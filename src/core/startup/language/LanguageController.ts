import { makeAutoObservable } from 'mobx';

/** What the language page needs: the current language and the way to apply another. */
export interface LanguageControllerDeps {
  currentLanguageCode(): string;
  applyLanguage(code: string): void;
  closePage(): void;
}

/** The language page's choice: nothing changes until it is saved. */
export class LanguageController {
  /** The code of the row with the check mark. */
  selectedCode: string;

  constructor(private readonly deps: LanguageControllerDeps) {
    this.selectedCode = deps.currentLanguageCode();
    makeAutoObservable<LanguageController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Moves the check mark to a row. */
  select(code: string): void {
    this.selectedCode = code;
  }

  /** Applies the selected language (also when unchanged) and closes the page. */
  save(): void {
    this.deps.applyLanguage(this.selectedCode);
    this.deps.closePage();
  }
}
